import React, { useCallback, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonCountriesResponse } from '../../../models/common_countries_response';
import { useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { LongList } from '../../widgets/long_list';
import { useSheetClose } from '../../widgets/sheets/sheet_route';
import { TextFieldWidget } from '../../widgets/text_field_widget/text_field_widget';
import { TolvaneElevatedButton } from '../../widgets/tolvane_elevated_button';
import { TolvaneText } from '../../widgets/tolvane_text';

/** The lists the sheet shows, from the state of the container behind the phone input. */
export interface CountryLists {
  /** Every country the server offers. */
  readonly commonPhoneLists?: readonly CommonCountriesResponse[];
  /** The countries that match the last search. */
  readonly results?: readonly CommonCountriesResponse[];
}

/** The container of the phone input the sheet is opened from, as far as the sheet reads it. */
export interface CountryListsSource {
  readonly state: CountryLists;
  subscribe(listener: () => void): () => void;
}

export interface PhoneEditCodeBottomSheetProps {
  readonly lists: CountryListsSource;
  readonly onSearch: (text: string) => void;
  readonly onSelect: (country: CommonCountriesResponse) => void;
  /** Empties the phone input: a choice of Russia or from the whole list starts the number afresh. */
  readonly onEmptyPhone: () => void;
}

/**
 * The phone-code sheet of the sign-in page and the add-guest sheet: a search, Russia first, then
 * every country (the search results, or the whole list when the search matches nothing). It is
 * shown above its phone input, so it is handed that input's container and actions.
 */
export function PhoneEditCodeBottomSheet({ lists, onSearch, onSelect, onEmptyPhone }: PhoneEditCodeBottomSheetProps): React.JSX.Element {
  const strings = useLoc();
  const close = useSheetClose();
  const subscribe = useCallback((onChange: () => void) => lists.subscribe(onChange), [lists]);
  const state = useSyncExternalStore(subscribe, () => lists.state);
  const [query, setQuery] = useState('');

  const selectCodeCountry = (country: CommonCountriesResponse, emptyField: () => void) => {
    emptyField();
    onSelect(country);
    close?.();
  };
  const emptySearch = () => setQuery('');

  const showResults = (state.results?.length ?? 0) > 0;
  const countries = showResults ? state.results! : (state.commonPhoneLists ?? []);
  const emptyOnChoice = showResults ? emptySearch : onEmptyPhone;

  return (
    <View style={styles.sheet} testID="phoneCodeSheet">
      <TextFieldWidget
        backgroundColor={palette.grey75}
        height={48}
        testID="phoneCodeSheet.search"
        textField={{
          value: query,
          onChangeText: (text) => {
            setQuery(text);
            onSearch(text);
          },
          enabled: true,
          autoCorrect: false,
          decoration: { hintText: strings.search },
        }}
      />
      <Caption text={strings.countriesOfPresence} />
      <CountryRow
        country={CommonCountriesResponse.defaultCountry()}
        onPress={() => selectCodeCountry(CommonCountriesResponse.defaultCountry(), onEmptyPhone)}
        testID="phoneCodeSheet.russia"
      />
      <Caption text={strings.allCountries} />
      <View style={styles.list}>
        <LongList
          data={countries}
          keyExtractor={(country, index) => `${country.codeCountry ?? country.name}.${index}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item, index }) => (
            <CountryRow country={item} onPress={() => selectCodeCountry(item, emptyOnChoice)} testID={`phoneCodeSheet.country.${index}`} />
          )}
        />
      </View>
    </View>
  );
}

function Caption({ text }: { text: string }): React.JSX.Element {
  const theme = useTheme();
  // Dark enough to read on white (the muted grey of the kit is not).
  return <TolvaneText style={[{ ...theme.text.ralewayRegular, fontSize: 13, color: palette.grey800 }, styles.caption]}>{text}</TolvaneText>;
}

/** One country: its name and, in parentheses, its phone code, above a divider line. */
function CountryRow({ country, onPress, testID }: { country: CommonCountriesResponse; onPress: () => void; testID: string }): React.JSX.Element {
  const theme = useTheme();
  const label = `${country.name} (${country.phoneCode})`;
  return (
    <View style={styles.divider}>
      <TolvaneElevatedButton
        child={<TolvaneText style={{ ...theme.text.nunitoRegular, fontSize: 15, color: palette.grey900 }}>{label}</TolvaneText>}
        onPressed={onPress}
        backgroundColor={palette.white}
        foregroundColor={palette.grey900}
        borderRadius={0}
        minimumSize={{ width: Infinity, height: 48 }}
        spacing={0}
        tapTargetSize="shrinkWrap"
        style={styles.row}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, paddingHorizontal: 16 },
  caption: { marginTop: 20, marginBottom: 4 },
  list: { flex: 1 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.grey200 },
  row: { justifyContent: 'flex-start' },
});
