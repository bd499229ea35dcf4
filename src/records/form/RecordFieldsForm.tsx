// The body of the watermark edit sheet: the free-text fields of a new catch or spot with their
// preset chips. The host sheet owns the field texts; the form keeps one selection per list field,
// follows typing, and rewrites a field from its selection when a chip is tapped.
import { useId, useState, type CSSProperties } from 'react';
import { AppPalette } from '../../ui/palette.ts';
import type { FishingRecordType } from '../recordModel.ts';
import {
  baitGroupsFor,
  FIELD_LABELS,
  joinSelection,
  methodPresetsFor,
  sameMembers,
  selectionOf,
  SPECIES_PRESETS,
  tagPresetsFor,
  toggleOption,
  type RecordFieldName,
  type RecordFieldTexts,
} from './recordFields.ts';

const FOCUS_GREEN = '#2BE38B';
const CAPTION_BLUE = '#8FB8E8';

/**
 * A selection that follows its field: a typed change replaces it only when its members differ,
 * so the order of chips tapped earlier is kept.
 */
function useFieldSelection(text: string): [readonly string[], (next: readonly string[]) => void] {
  // The selection is stored with the text it was made from, so a later render can tell whether the
  // field has changed since. The initializer function runs on the first render only, which spares
  // splitting the text each time.
  const [state, setState] = useState<{ text: string; selection: readonly string[] }>(() => ({
    text,
    selection: selectionOf(text),
  }));
  let current = state;
  // The state is adjusted during render, not in an effect, so the chips are not painted with an
  // outdated selection. React renders again at once, and that pass finds equal texts and stops.
  if (state.text !== text) {
    const typed = selectionOf(text);
    // The new text is stored even when the old selection is kept; otherwise the texts would differ
    // on each pass and the render would repeat without end. With 鲫鱼、鲤鱼 selected, typing "鲤鱼,鲫鱼"
    // keeps the old order, while "鲤鱼" alone replaces the selection.
    current = { text, selection: sameMembers(typed, state.selection) ? state.selection : typed };
    setState(current);
  }
  // The setter changes only the local state. The caller must also report the same joined text to
  // the host, or the next render derives the selection from the host's old text again.
  return [current.selection, (next) => setState({ text: joinSelection(next), selection: next })];
}

export interface FormTextFieldProps {
  readonly name: RecordFieldName;
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  /**
   * Changes only the keyboard hint of the input; the typed text is passed on unchecked, so it need
   * not be a number.
   */
  readonly decimal?: boolean;
}

/** A filled text field with a floating label and a green border while focused. */
export function FormTextField({ name, label, value, onChange, decimal = false }: FormTextFieldProps) {
  // The id ties the label to its input and differs between instances, so several fields can share
  // a page.
  const id = useId();
  const [focused, setFocused] = useState(false);
  // The label stays raised while there is text, even without focus, because it would otherwise lie
  // over the value.
  const floated = focused || value !== '';
  // Border and padding add up to the same in both states: 1.5 + 19.5 = 1 + 20 at the top, 1.5 +
  // 11.5 = 1 + 12 at the sides, 1.5 + 5.5 = 1 + 6 at the bottom. Change one and its partner must
  // follow.
  const box: CSSProperties = {
    position: 'relative',
    display: 'block',
    background: AppPalette.whiteA06,
    borderRadius: 10,
    border: focused ? `1.5px solid ${FOCUS_GREEN}` : `1px solid ${AppPalette.whiteA10}`,
    // Keeps the text still when the border thickens.
    padding: focused ? '19.5px 11.5px 5.5px' : '20px 12px 6px',
  };
  // The label is laid over the box and lets pointer events through, so it does not block a tap
  // meant for the input. Its width limit leaves 12px on either side, and a longer label ends in an
  // ellipsis.
  return (
    <div style={box}>
      <label
        htmlFor={id}
        style={{
          position: 'absolute',
          left: 12,
          top: floated ? 5 : 14,
          fontSize: floated ? 11 : 14,
          color: focused ? FOCUS_GREEN : AppPalette.textMuted,
          transition: 'top 150ms, font-size 150ms, color 150ms',
          pointerEvents: 'none',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: 'calc(100% - 24px)',
        }}
      >
        {label}
      </label>
      <input
        id={id}
        data-testid={`record-field-${name}`}
        type="text"
        inputMode={decimal ? 'decimal' : 'text'}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          display: 'block',
          width: '100%',
          boxSizing: 'border-box',
          border: 0,
          outline: 'none',
          background: 'transparent',
          color: AppPalette.textPrimary,
          fontSize: 14,
          padding: 0,
          lineHeight: '20px',
        }}
      />
    </div>
  );
}

/**
 * The group keeps no state of its own: the caller owns the selection and must pass a new one after
 * onToggle for a chip to change colour.
 */
export interface PresetChipGroupProps {
  readonly options: readonly string[];
  readonly selection: readonly string[];
  readonly onToggle: (option: string) => void;
  readonly caption?: string;
}

/** Wrapped chips of the options; a selected chip is solid green. Nothing for no options. */
export function PresetChipGroup({ options, selection, onToggle, caption }: PresetChipGroupProps) {
  if (options.length === 0) return null;
  return (
    <div data-testid="chip-group" data-caption={caption ?? ''}>
      {caption !== undefined && (
        <div style={{ fontSize: 11, color: AppPalette.textMuted, marginBottom: 6 }}>{caption}</div>
      )}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {options.map((option) => {
          // The match is by exact text. A typed member that is no preset gets no chip here, yet it
          // stays in the selection.
          const selected = selection.includes(option);
          return (
            <button
              key={option}
              type="button"
              data-testid="chip"
              data-selected={selected}
              aria-pressed={selected}
              onClick={() => onToggle(option)}
              style={{
                borderRadius: 20,
                padding: '6px 12px',
                fontSize: 13,
                lineHeight: 1.2,
                cursor: 'pointer',
                transition: 'background-color 150ms, color 150ms, border-color 150ms',
                border: `1px solid ${selected ? '#10B981' : 'rgba(110, 231, 183, 0.4)'}`,
                background: selected ? '#10B981' : 'rgba(110, 231, 183, 0.15)',
                color: selected ? '#FFFFFF' : '#059669',
                fontWeight: selected ? 600 : 500,
              }}
            >
              {option}
            </button>
          );
        })}
      </div>
    </div>
  );
}

function QuickPick() {
  return <div style={{ fontSize: 12, color: CAPTION_BLUE, margin: '8px 0 6px' }}>快捷选择</div>;
}

const GAP = 12;

export interface RecordFieldsFormProps {
  readonly recordType: FishingRecordType;
  readonly fields: RecordFieldTexts;
  /**
   * Receives the whole new text of one field, from typing or from a chip. The inputs are
   * controlled, so the host has to return it through fields for it to appear.
   */
  readonly onFieldChange: (name: RecordFieldName, text: string) => void;
}

export function RecordFieldsForm({ recordType, fields, onFieldChange }: RecordFieldsFormProps) {
  // All four hooks run for both record types, before the branch on recordType, because React needs
  // the same hook order in each render. Weight has no selection, as it is a single value and not a
  // list.
  const [species, setSpecies] = useFieldSelection(fields.species);
  const [methods, setMethods] = useFieldSelection(fields.method);
  const [baits, setBaits] = useFieldSelection(fields.baitOrNote);
  const [tags, setTags] = useFieldSelection(fields.tags);

  // Builds the chip handler of one field from the selection of the current render. Tapping 草鱼 when
  // the text is "鲫鱼,鲤鱼" yields "鲫鱼、鲤鱼、草鱼", so typed commas become the standard separator as well.
  const toggler =
    (name: RecordFieldName, selection: readonly string[], set: (next: readonly string[]) => void) =>
    (option: string) => {
      const next = toggleOption(selection, option);
      // Both updates carry the same joined text. Once the host passes it back, useFieldSelection
      // finds a match and has nothing to derive.
      set(next);
      onFieldChange(name, joinSelection(next));
    };
  // A plain function returning an element, not a component: a component defined here would be a
  // new type on each render, and React would remount the input and lose its focus.
  const field = (name: RecordFieldName, label: string, decimal = false) => (
    <FormTextField
      name={name}
      label={label}
      value={fields[name]}
      onChange={(text) => onFieldChange(name, text)}
      decimal={decimal}
    />
  );
  const tagSection = (
    <section>
      {field('tags', FIELD_LABELS.tags)}
      <QuickPick />
      <PresetChipGroup
        options={tagPresetsFor(recordType)}
        selection={tags}
        onToggle={toggler('tags', tags, setTags)}
      />
    </section>
  );

  // A spot shows neither species nor weight, but their texts are left untouched in the host. The
  // baitOrNote field serves as a free note here, so it has no chips.
  if (recordType === 'spot') {
    return (
      <div data-testid="record-fields-form" data-kind="spot" style={{ display: 'grid', gap: GAP }}>
        <section>
          {field('method', FIELD_LABELS.spotMethod)}
          <QuickPick />
          <PresetChipGroup
            options={methodPresetsFor('spot')}
            selection={methods}
            onToggle={toggler('method', methods, setMethods)}
          />
        </section>
        <section>{field('baitOrNote', FIELD_LABELS.note)}</section>
        {tagSection}
      </div>
    );
  }

  // The bait groups are looked up from the method text on each render, so they follow typing as
  // well as chips. They all share one bait selection, and a change of method does not clear it: 米诺
  // picked from the common group stays selected under 路亚, while 玉米 remains in the text without a
  // chip.
  return (
    <div data-testid="record-fields-form" data-kind="catchRecord" style={{ display: 'grid', gap: GAP }}>
      <section>
        {field('species', FIELD_LABELS.species)}
        <QuickPick />
        <PresetChipGroup
          options={SPECIES_PRESETS}
          selection={species}
          onToggle={toggler('species', species, setSpecies)}
        />
      </section>
      <section>{field('weight', FIELD_LABELS.weight, true)}</section>
      <section>
        {field('method', FIELD_LABELS.catchMethod)}
        <QuickPick />
        <PresetChipGroup
          options={methodPresetsFor('catchRecord')}
          selection={methods}
          onToggle={toggler('method', methods, setMethods)}
        />
      </section>
      <section>
        {field('baitOrNote', FIELD_LABELS.bait)}
        <QuickPick />
        <div style={{ display: 'grid', gap: 10 }}>
          {baitGroupsFor(fields.method).map((group) => (
            <PresetChipGroup
              key={group.caption}
              caption={group.caption}
              options={group.options}
              selection={baits}
              onToggle={toggler('baitOrNote', baits, setBaits)}
            />
          ))}
        </div>
      </section>
      {tagSection}
    </div>
  );
}
