// On the web a text or field without a family of its own is drawn in Poppins already: the system
// stack's first name is given the Poppins faces (see app_fonts), which also covers texts the app does
// not draw itself. So the app's texts are react-native's here.
export { Text, TextInput } from 'react-native';
export type { TextInputProps, TextProps } from 'react-native';
