export { CountryPickerWidget, type CountryPickerWidgetProps, type SelectedCountry } from './country_picker_widget';
export { COUNTRIES, FAVORITE_COUNTRY_CODES, findCountry, type Country } from './countries';
