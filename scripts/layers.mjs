// Checks the import layer order (.dependency-cruiser.cjs, written down in ARCHITECTURE.md).
// Runs dependency-cruiser through its API: its command line refuses Node 20, which this project still
// supports. Prints every violation with the rule's name and exits non-zero when there is one.
//   node scripts/layers.mjs [--output-type json|err-long|text|...] [paths…]   (default: src, err)
import { cruise } from 'dependency-cruiser';
import extractDepcruiseOptions from 'dependency-cruiser/config-utl/extract-depcruise-options';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';

const args = process.argv.slice(2);
const typeAt = args.indexOf('--output-type');
const outputType = typeAt >= 0 ? args.splice(typeAt, 2)[1] : 'err';
const paths = args.length > 0 ? args : ['src'];

const options = await extractDepcruiseOptions('./.dependency-cruiser.cjs');
const tsConfigFile = options.tsConfig?.fileName ?? 'tsconfig.json';
const result = await cruise(
  paths,
  { ...options, outputType },
  {},
  { tsConfig: extractTSConfig(tsConfigFile) },
);
process.stdout.write(typeof result.output === 'string' ? result.output : JSON.stringify(result.output));
process.exitCode = result.exitCode;
