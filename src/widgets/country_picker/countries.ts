// The dialling codes the picker offers. Names are English; codes are ISO 3166-1 alpha-2.
export interface Country {
  readonly name: string;
  readonly code: string;
  readonly dialCode: string;
}

/**
 * The order matters: it is the order shown at the top of the list, and the picker falls back to
 * the first entry. Each code must also appear in the table below, because the lookup that builds
 * COUNTRIES casts its result, and a missing one would put undefined in the list.
 */
export const FAVORITE_COUNTRY_CODES: readonly string[] = ['NG', 'ZA', 'GB', 'GH', 'US'];

/**
 * Each entry is name, country code, dial code. Nothing sorts the table later, so a new country
 * must go in at its alphabetical place. Codes must be upper-case and dial codes must start with
 * "+", since findCountry compares them exactly.
 */
const raw: readonly [string, string, string][] = [
  ['Algeria', 'DZ', '+213'],
  ['Angola', 'AO', '+244'],
  ['Argentina', 'AR', '+54'],
  ['Australia', 'AU', '+61'],
  ['Austria', 'AT', '+43'],
  ['Belgium', 'BE', '+32'],
  ['Benin', 'BJ', '+229'],
  ['Botswana', 'BW', '+267'],
  ['Brazil', 'BR', '+55'],
  ['Burkina Faso', 'BF', '+226'],
  ['Cameroon', 'CM', '+237'],
  ['Canada', 'CA', '+1'],
  ['China', 'CN', '+86'],
  ["Côte d'Ivoire", 'CI', '+225'],
  ['Denmark', 'DK', '+45'],
  ['Egypt', 'EG', '+20'],
  ['Ethiopia', 'ET', '+251'],
  ['Finland', 'FI', '+358'],
  ['France', 'FR', '+33'],
  ['Gambia', 'GM', '+220'],
  ['Germany', 'DE', '+49'],
  ['Ghana', 'GH', '+233'],
  ['Greece', 'GR', '+30'],
  ['India', 'IN', '+91'],
  ['Ireland', 'IE', '+353'],
  ['Israel', 'IL', '+972'],
  ['Italy', 'IT', '+39'],
  ['Japan', 'JP', '+81'],
  ['Kenya', 'KE', '+254'],
  ['Liberia', 'LR', '+231'],
  ['Mali', 'ML', '+223'],
  ['Mexico', 'MX', '+52'],
  ['Morocco', 'MA', '+212'],
  ['Mozambique', 'MZ', '+258'],
  ['Namibia', 'NA', '+264'],
  ['Netherlands', 'NL', '+31'],
  ['New Zealand', 'NZ', '+64'],
  ['Niger', 'NE', '+227'],
  ['Nigeria', 'NG', '+234'],
  ['Norway', 'NO', '+47'],
  ['Poland', 'PL', '+48'],
  ['Portugal', 'PT', '+351'],
  ['Rwanda', 'RW', '+250'],
  ['Saudi Arabia', 'SA', '+966'],
  ['Senegal', 'SN', '+221'],
  ['Sierra Leone', 'SL', '+232'],
  ['South Africa', 'ZA', '+27'],
  ['Spain', 'ES', '+34'],
  ['Sweden', 'SE', '+46'],
  ['Switzerland', 'CH', '+41'],
  ['Tanzania', 'TZ', '+255'],
  ['Togo', 'TG', '+228'],
  ['Tunisia', 'TN', '+216'],
  ['Turkey', 'TR', '+90'],
  ['Uganda', 'UG', '+256'],
  ['Ukraine', 'UA', '+380'],
  ['United Arab Emirates', 'AE', '+971'],
  ['United Kingdom', 'GB', '+44'],
  ['United States', 'US', '+1'],
  ['Zambia', 'ZM', '+260'],
  ['Zimbabwe', 'ZW', '+263'],
];

const all: readonly Country[] = raw.map(([name, code, dialCode]) => ({ name, code, dialCode }));

/** Favourites first (in their order), then the rest by name. */
export const COUNTRIES: readonly Country[] = [
  ...FAVORITE_COUNTRY_CODES.map((code) => all.find((c) => c.code === code) as Country),
  ...all.filter((c) => !FAVORITE_COUNTRY_CODES.includes(c.code)),
];

/** The country of a dial code ("+1" is the United States, a favourite) or of a two-letter code. */
export function findCountry(selection: string): Country | undefined {
  // Thus " gb " finds the United Kingdom, but "44" without the plus finds nothing and gives
  // undefined. Canada and the United States share "+1"; Canada comes first in the table, yet the
  // favourites lead COUNTRIES, so the United States is matched first.
  const wanted = selection.trim().toUpperCase();
  return COUNTRIES.find((c) => c.dialCode === wanted || c.code === wanted);
}
