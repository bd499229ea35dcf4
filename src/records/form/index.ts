// What other folders may import of the record fields form.
export * from './recordFields.ts';
export {
  FormTextField,
  PresetChipGroup,
  RecordFieldsForm,
  type RecordFieldsFormProps,
} from './RecordFieldsForm.tsx';
