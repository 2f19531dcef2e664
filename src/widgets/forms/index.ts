export { DecoratedTextInput, FIELD_CURSOR_COLOR, type DecoratedTextInputProps } from './decorated_text_input';
export { FormState } from './form_state';
export type { InputDecoration } from './input_decoration';
export { QuorvaTextFormField, type QuorvaTextFormFieldProps } from './quorva_text_form_field';
export { ChoiceChipsWidget, type ListsOfTags } from './choice_chips_widget';
export { TagWidget, TAG_GRADIENT, type TagWidgetProps } from './tag_widget';
