import { field, kind, record, type Builder } from './wire';

/** A country of the phone code pickers: its dialling code, input masks and national prefixes. */
export class CommonCountriesResponse extends record('CommonCountriesResponse', {
  name: field.text('name').required(),
  phoneCode: field.text('phone_code').required(),
  codeCountry: field.text('iso3'),
  masks: field.list('phone_masks', kind.text),
  phonePrefixes: field.list('phone_prefixes', kind.text),
}) {
  /** The country the pickers start with, and keep when the server's list does not come. */
  static defaultCountry(): CommonCountriesResponse {
    return new CommonCountriesResponse((b) => {
      b.codeCountry = 'RUS';
      b.name = 'Россия';
      b.phoneCode = '+7';
      b.masks.add('999 999-99-99');
      b.phonePrefixes.addAll(['8', '7']);
    });
  }

  /** The countries whose name or phone code holds the query, whatever its case, in list order. */
  static matching(countries: readonly CommonCountriesResponse[] | undefined, query: string): CommonCountriesResponse[] {
    const text = query.toUpperCase();
    return (countries ?? []).filter((country) => country.name.toUpperCase().includes(text) || country.phoneCode.toUpperCase().includes(text));
  }
}

export type CommonCountriesResponseBuilder = Builder<CommonCountriesResponse>;
