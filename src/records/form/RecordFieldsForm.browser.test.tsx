/*
 * Mounts the record fields form in a real browser page and drives it with typed text and chip
 * clicks. A small stateful parent holds the field texts, so each edit travels out through
 * `onFieldChange` and back in as props before the tests read it. The lookup helpers search the
 * current `host`, so `show` has to run first in each test.
 */
import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { FishingRecordType } from '../recordModel.ts';
import { RecordFieldsForm } from './RecordFieldsForm.tsx';
import type { RecordFieldTexts } from './recordFields.ts';

// React warns about updates wrapped in `act` unless this flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
let host: HTMLElement;

const EMPTY: RecordFieldTexts = { species: '', weight: '', method: '', baitOrNote: '', tags: '' };

/**
 * Keeps the texts the form reports. The updater form builds on the latest state, so one change
 * cannot overwrite another made just before it.
 */
function Host({ type, initial }: { type: FishingRecordType; initial: RecordFieldTexts }) {
  const [fields, setFields] = useState(initial);
  return (
    <RecordFieldsForm
      recordType={type}
      fields={fields}
      onFieldChange={(name, text) => setFields((prev) => ({ ...prev, [name]: text }))}
    />
  );
}

/**
 * Fields not given start as empty text. Call it once per test, because the clean-up knows only the
 * last root and host.
 */
async function show(type: FishingRecordType, initial: Partial<RecordFieldTexts> = {}) {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () => root?.render(<Host type={type} initial={{ ...EMPTY, ...initial }} />));
}

afterEach(async () => {
  // Unmounting comes first, so React takes its tree down while the host is still in the page.
  await act(async () => root?.unmount());
  host.remove();
});

/**
 * The `!` only quiets the type checker: a field that is not rendered gives null, which the spot
 * test relies on. `section` and the chip helpers throw for such a field.
 */
const input = (name: string) => host.querySelector<HTMLInputElement>(`[data-testid="record-field-${name}"]`)!;
const section = (name: string) => input(name).closest('section')!;
const chips = (name: string) => [
  ...section(name).querySelectorAll<HTMLButtonElement>('[data-testid="chip"]'),
];
const chip = (name: string, label: string) => chips(name).find((c) => c.textContent === label)!;
/**
 * Labels come in the order the chips stand on the page, not the order they were selected.
 */
const selected = (name: string) =>
  chips(name)
    .filter((c) => c.dataset.selected === 'true')
    .map((c) => c.textContent);
const captions = () =>
  [...section('baitOrNote').querySelectorAll<HTMLElement>('[data-testid="chip-group"]')].map(
    (g) => g.dataset.caption,
  );

describe('record fields form', () => {
  it('typed species select their chips; a chip tap appends to the text in selection order', async () => {
    await show('catchRecord');
    // Mixes an ASCII comma, a full-width comma and a repeated species. Typing leaves the text
    // alone; the next chip tap rewrites it with "、" and without the repeat.
    await userEvent.fill(input('species'), '鲫鱼,鲤鱼，鲫鱼');
    expect(selected('species')).toEqual(['鲫鱼', '鲤鱼']);
    await userEvent.click(chip('species', '草鱼'));
    expect(input('species').value).toBe('鲫鱼、鲤鱼、草鱼');
    expect(selected('species')).toEqual(['鲫鱼', '鲤鱼', '草鱼']);
  });

  it('a typed item that is no preset stays, and tapping the last selected chip empties the field', async () => {
    await show('catchRecord', { species: '马口' });
    await userEvent.click(chip('species', '鲫鱼'));
    // "马口" has no chip, yet it keeps its place in front of the added species.
    expect(input('species').value).toBe('马口、鲫鱼');
    await userEvent.click(chip('species', '鲫鱼'));
    expect(input('species').value).toBe('马口');
    await userEvent.fill(input('tags'), '夜钓');
    await userEvent.click(chip('tags', '夜钓'));
    expect(input('tags').value).toBe('');
    expect(selected('tags')).toEqual([]);
  });

  it('the bait groups follow the method text', async () => {
    await show('catchRecord');
    expect(captions()).toEqual(['常用']);
    await userEvent.fill(input('method'), '路亚');
    expect(captions()).toEqual(['硬饵', '软饵', '线组']);
    // The typed method already selects this chip, so the click removes it and the bait groups fall
    // back to those of an empty method.
    await userEvent.click(chip('method', '路亚'));
    expect(input('method').value).toBe('');
    expect(captions()).toEqual(['常用']);
    // A bait chip writes the bait field, shared by every group.
    await userEvent.click(chip('baitOrNote', '蚯蚓'));
    expect(input('baitOrNote').value).toBe('蚯蚓');
  });

  it('a spot form has gear, a plain note and the six spot tags, and no species, weight or bait', async () => {
    await show('spot');
    expect(input('species')).toBeNull();
    expect(input('weight')).toBeNull();
    expect(section('baitOrNote').querySelectorAll('[data-testid="chip"]')).toHaveLength(0);
    // Array equality fixes the order of the chips as well as their labels.
    expect(chips('method').map((c) => c.textContent)).toEqual([
      '路亚竿',
      '海竿',
      '矶竿',
      '台钓竿',
      '抄网',
      '钓箱',
    ]);
    expect(chips('tags').map((c) => c.textContent)).toEqual([
      '停车方便',
      '人少',
      '障碍多',
      '水深',
      '浅滩',
      '常出鱼',
    ]);
    expect(host.textContent).toContain('钓法/装备（用顿号或逗号分隔，可多选）');
    expect(host.textContent).toContain('备注');
  });

  it('a weight field asks for a decimal keyboard', async () => {
    await show('catchRecord', { weight: '1.5' });
    expect(input('weight').inputMode).toBe('decimal');
    expect(input('weight').value).toBe('1.5');
  });
});
