import React from 'react';
import { StyleSheet, View } from 'react-native';

import TelegramPicture from '../../../../assets/images/icons/ic_telegram.svg';
import WhatsappPicture from '../../../../assets/images/icons/ic_whatsapp.svg';
import type { ContactsBloc } from '../../../bloc/contacts/contacts_bloc';
import { ContactsInitEvent } from '../../../bloc/contacts/contacts_event';
import type { ContactsResponse } from '../../../models/contacts_response';
import { loc, useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { openAppLinkOr, openPhone } from '../../../services/links';
import { showCustomSheet } from '../sheets/show_sheet';
import { fullWidth } from '../style_utils';
import { TolvaneElevatedButton } from '../tolvane_elevated_button';
import { TolvaneText } from '../tolvane_text';
import { contactChannels } from './contact_links';

/** Where the contacts the sheet shows come from: what is loaded so far, and a way to load them. */
export interface ContactsHolder {
  readonly contacts: ContactsResponse | null | undefined;
  /** Starts loading the contacts for the next opening; the sheet opening now does not wait. */
  readonly load?: () => void;
}

/** The contacts the container holds at this moment, and its load for the next opening. */
export function contactsHolderOf(bloc: ContactsBloc): ContactsHolder {
  return { contacts: bloc.state.contacts, load: () => bloc.add(ContactsInitEvent.instance) };
}

/** Opens the contact sheet with the contacts known now; settles as soon as the sheet is open. */
function openConnectDialog(holder?: ContactsHolder): Promise<void> {
  const contacts = holder?.contacts ?? null;
  if (!contacts) holder?.load?.();
  void showCustomSheet(() => <ContactSheet contacts={contacts} />, {
    title: loc().contactHotel,
    padding: { left: 40, top: 32, right: 40, bottom: 0 },
  });
  return Promise.resolve();
}

export const ContactHotelButton = { openConnectDialog } as const;

/** The hotel's other channels: Telegram and WhatsApp by their app links, and the phone. */
export function ContactSheet({ contacts, testID = 'contactSheet' }: { contacts?: ContactsResponse | null; testID?: string }): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  const channels = contactChannels(contacts);
  const telegram = channels.telegram;
  return (
    <View style={styles.column} testID={testID}>
      <TolvaneText style={[theme.text.ralewayRegular, styles.intro]}>{strings.useAlternativeChannels}</TolvaneText>
      <ContactButton
        label={strings.telegram}
        Icon={TelegramPicture}
        onTap={telegram ? () => void openAppLinkOr(telegram.app, telegram.web) : undefined}
        testID={`${testID}.telegram`}
      />
      <View style={styles.gap} />
      <ContactButton
        label={strings.whatsapp}
        Icon={WhatsappPicture}
        onTap={() => void openAppLinkOr(channels.whatsapp.app, channels.whatsapp.web)}
        testID={`${testID}.whatsapp`}
      />
      <View style={styles.gap} />
      <ContactButton label={strings.call} onTap={() => void openPhone(channels.phone)} testID={`${testID}.call`} />
    </View>
  );
}

function ContactButton({
  label,
  onTap,
  Icon,
  testID,
}: {
  label: string;
  onTap?: () => void;
  Icon?: React.ComponentType<{ color?: string }>;
  testID: string;
}): React.JSX.Element {
  const theme = useTheme();
  return (
    <TolvaneElevatedButton
      minimumSize={fullWidth(56)}
      spacing={0}
      dimWhenDisabled
      backgroundColor={palette.teal100}
      onPressed={onTap}
      accessibilityLabel={label}
      testID={testID}
      child={
        <View style={styles.buttonRow}>
          {Icon ? (
            <View style={styles.icon} importantForAccessibility="no-hide-descendants">
              <Icon color={palette.teal900} />
            </View>
          ) : null}
          <TolvaneText style={[theme.text.nunitoRegular, styles.label]}>{label}</TolvaneText>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  intro: { marginTop: 16, marginBottom: 44, fontSize: 14, color: palette.grey900, textAlign: 'center' },
  gap: { height: 17 },
  buttonRow: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 8 },
  label: { fontSize: 16, color: palette.teal900 },
});
