// Browser-mode test setup: the same font stack as the end-to-end runs.
import { applyTestFontStack } from './fontStack.ts';

applyTestFontStack(document);
