/*
 * Shows the part of the ordering page where the guest enters a name and an email and, for a stay
 * of more than one, sees the companion's phone. Typed text makes a round trip: a field's validator
 * judges it and sends it to the ordering bloc as an edit event, and the state that comes back
 * supplies the field's value. Layout and focus go to the scroll object instead. It adds a block's
 * position to the section's, so both have to be reported before the list can scroll to a block.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View, type TextInput, type TextInputProps } from 'react-native';

import { useBloc } from '../../../bloc/core';
import { OrderingBloc } from '../../../bloc/ordering/ordering_bloc';
import {
  ChangeShowFieldErrorEvent,
  EmailEditEvent,
  FieldErrorType,
  FirstNameEditEvent,
  LastNameEditEvent,
  SetGuestNumberEvent,
} from '../../../bloc/ordering/ordering_event';
import type { OrderingState } from '../../../bloc/ordering/ordering_state';
import { useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { blankFilter } from '../../../sys/utils';
import { openAddGuestSheet } from '../../pages_tabs/booking/widgets/add_guest_sheet/open_add_guest_sheet';
import { DottedContainer } from '../../widgets/dotted_container';
import { TextFieldWidget } from '../../widgets/text_field_widget/text_field_widget';
import { EmailTextInputValidator, MultiValidator, ZeroLengthValidator, type TextFieldValidator } from '../../widgets/text_field_widget/validators';
import { TolvaneText } from '../../widgets/tolvane_text';
import type { OrderingScroll } from './ordering_scroll';

const FIELD_HEIGHT = 52;

/** The validator, telling every verdict together with the text it judged (made ready by `prepare`). */
function reportingText<V extends TextFieldValidator>(validator: V, report: (isValid: boolean, value: string) => void, prepare = (text: string) => text): V {
  // Bound before the method is replaced below, so `check` stays the validator's own test with the
  // right `this`. Calling `validator.isValid` inside the replacement would call the replacement
  // again without end.
  const check = validator.isValid.bind(validator);
  // The instance passed in is changed, not copied, so each field needs a validator of its own.
  // Wrapping one twice would report twice for a single check.
  validator.isValid = (text) => {
    // The same prepared text is judged and reported, so the verdict and the value the order
    // receives cannot differ.
    const value = prepare(text);
    const valid = check(value);
    // Invalid text is reported too, with `false`: the field shows the state's text, so the state
    // has to learn of a half-typed value as well.
    report(valid, value);
    return valid;
  };
  return validator;
}

/** The guest's personal data and the companion's phone; a prolongation has neither. */
export function UserSection({ state, scroll }: { state: OrderingState; scroll: OrderingScroll }): React.JSX.Element {
  // Taken out so that the effect depends on this one function. The `scroll` object is a new one
  // whenever `floating` changes, and depending on it would run the cleanup then and drop the
  // recorded boxes while the section is still there.
  const { onUserSectionLayout, forgetUserSection } = scroll;
  // Does nothing on mount: the function is returned as the cleanup and runs when the section goes.
  // From then on `scrollToCentre` returns false until new layouts arrive.
  useEffect(() => forgetUserSection, [forgetUserSection]);
  return (
    <View onLayout={onUserSectionLayout} testID="orderingPage.user">
      <DottedContainer padding={{ bottom: 24 }}>
        <View onLayout={scroll.blockLayout('personalData')} testID="orderingPage.user.personalData">
          <PersonalData state={state} scroll={scroll} />
        </View>
        <View onLayout={scroll.blockLayout('guestData')} testID="orderingPage.user.guestData">
          <GuestData state={state} />
        </View>
      </DottedContainer>
    </View>
  );
}

/**
 * Shares its name with the component below, which TypeScript allows because types and values have
 * separate namespaces. The name also ends the field's test ID, as in
 * `orderingPage.personal.email`.
 */
type PersonalField = 'firstName' | 'lastName' | 'email';

/** The fields show the order's texts: every change reaches the order, which fills from the profile only what is still empty. */
function PersonalData({ state, scroll }: { state: OrderingState; scroll: OrderingScroll }): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  const bloc = useBloc(OrderingBloc);
  // The keyboard's next key moves the focus through these refs, from first name to last name to
  // email. The first name needs none, as no field leads to it.
  const lastNameRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);

  // Rebuilt when the strings change, so the messages follow the language. Only the email passes
  // through `blankFilter`, and its filtered form is what the bloc gets.
  const validators = useMemo(
    () => ({
      firstName: reportingText(new ZeroLengthValidator(strings.fillFirstName), (valid, value) => bloc.add(new FirstNameEditEvent(valid, value))),
      lastName: reportingText(new ZeroLengthValidator(strings.fillLastName), (valid, value) => bloc.add(new LastNameEditEvent(valid, value))),
      email: reportingText(
        new MultiValidator([new ZeroLengthValidator(strings.fillEmail), new EmailTextInputValidator()], undefined, { errorText: strings.fillEmail }),
        (valid, value) => bloc.add(new EmailEditEvent(valid, value)),
        blankFilter,
      ),
    }),
    [bloc, strings],
  );

  // Each call gives new handlers, but they count in one shared ref, so a focus and a blur from
  // different renders still match. Moving between two fields may count 1, 2, 1 and so does not
  // touch 0 in between.
  const { onFocus: blockFocus, onBlur } = scroll.focusOf('personalData');
  // A tap into any of the fields ends the marks the floating button put on the whole block.
  const onFocus = () => {
    blockFocus();
    // Sent on each focus, whether or not marks are showing, and also when the next key moved the
    // focus here.
    bloc.add(new ChangeShowFieldErrorEvent(FieldErrorType.personalData, false));
  };
  // The flag covers the whole block and the verdict picks the field: with the flag on, a valid
  // first name and an invalid email, the email is marked and the first name is not.
  const forced = (valid: boolean) => state.showPersonalDataError && !valid;

  // `submitBehavior: 'submit'` keeps a field from blurring on the next key, so the keyboard stays
  // up while the focus moves on. The email leaves it out, so its done key closes the keyboard.
  return (
    <View style={styles.block} testID="orderingPage.personal">
      <TolvaneText accessibilityRole="header" style={[theme.text.ralewaySemiBold, styles.heading]}>
        {strings.yourDetails}
      </TolvaneText>
      <PersonalField
        name="firstName"
        label={strings.firstName}
        value={state.firstName ?? ''}
        validator={validators.firstName}
        forced={forced(state.isFirstNameValid)}
        onFocus={onFocus}
        onBlur={onBlur}
        input={{ autoCapitalize: 'words', autoComplete: 'given-name', returnKeyType: 'next', submitBehavior: 'submit', onSubmitEditing: () => lastNameRef.current?.focus() }}
      />
      <PersonalField
        name="lastName"
        label={strings.lastName}
        value={state.lastName ?? ''}
        validator={validators.lastName}
        forced={forced(state.isLastNameValid)}
        onFocus={onFocus}
        onBlur={onBlur}
        inputRef={lastNameRef}
        input={{ autoCapitalize: 'words', autoComplete: 'family-name', returnKeyType: 'next', submitBehavior: 'submit', onSubmitEditing: () => emailRef.current?.focus() }}
      />
      <PersonalField
        name="email"
        label={strings.email}
        value={state.email ?? ''}
        validator={validators.email}
        forced={forced(state.isEmailValid)}
        onFocus={onFocus}
        onBlur={onBlur}
        inputRef={emailRef}
        input={{ autoCapitalize: 'none', autoComplete: 'email', keyboardType: 'email-address', returnKeyType: 'done' }}
      />
    </View>
  );
}

interface PersonalFieldProps {
  readonly name: PersonalField;
  readonly label: string;
  readonly value: string;
  /**
   * Has to be a reporting validator: no change handler is passed to the field, so typed text
   * reaches the order by this route.
   */
  readonly validator: TextFieldValidator;
  /** The block's errors are forced on and this field is invalid. */
  readonly forced: boolean;
  readonly onFocus: () => void;
  readonly onBlur: () => void;
  readonly inputRef?: React.Ref<TextInput>;
  readonly input: Partial<TextInputProps>;
}

/**
 * `input` is spread first, so the value, ref and focus handlers named after it win over any it
 * might hold, and the link to the order and the focus count stay intact.
 */
function PersonalField({ name, label, value, validator, forced, onFocus, onBlur, inputRef, input }: PersonalFieldProps): React.JSX.Element {
  return (
    <View style={styles.field}>
      <TextFieldWidget
        testID={`orderingPage.personal.${name}`}
        height={FIELD_HEIGHT}
        validator={validator}
        forceError={forced}
        showErrorText={forced}
        textField={{ ...input, inputRef, value, onFocus, onBlur, enabled: true, decoration: { labelText: label } }}
      />
    </View>
  );
}

/**
 * The companion's phone, for a stay of two: a read-only field whose whole area opens the add-guest
 * sheet. It shows the order's phone, so a phone the order dropped with a guest never lingers.
 */
function GuestData({ state }: { state: OrderingState }): React.JSX.Element | null {
  const strings = useLoc();
  const theme = useTheme();
  const bloc = useBloc(OrderingBloc);
  // Not wrapped in `reportingText`, because nothing is typed here: a new number reaches the bloc
  // through the sheet's callback.
  const validator = useMemo(() => new ZeroLengthValidator(strings.fillGuestPhone), [strings]);
  // Placed after the hooks, which have to run in the same order on each render, also when the
  // number of guests changes between one and two.
  if (state.guests <= 1) return null;

  // With several numbers the last one is shown. A missing list and an empty one both give an empty
  // text.
  const phone = state.additionalGuestNumbers?.at(-1) ?? '';
  const open = () => void openAddGuestSheet((number, sendAnInvitation) => bloc.add(new SetGuestNumberEvent(number, sendAnInvitation)));
  // Unlike for the personal fields, the flag alone decides here; the number's validity is not
  // consulted.
  const error = state.showGuestDataError;
  // In the button's label `filter(Boolean)` drops empty parts, so with no phone and no error it is
  // the field's name alone, without stray commas.
  return (
    <View style={styles.block} testID="orderingPage.guest">
      <TolvaneText accessibilityRole="header" style={[theme.text.ralewaySemiBold, styles.heading]}>
        {strings.guestTitle}
      </TolvaneText>
      <TolvaneText style={[theme.text.nunitoRegular, styles.note]}>{strings.guestCanOpenDoorAfterSignUp}</TolvaneText>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        // The field's texts, which it hides from screen readers, name the button.
        accessibilityLabel={[strings.guestPhoneNumber, phone, error ? strings.fillGuestPhone : ''].filter(Boolean).join(', ')}
        style={styles.field}
        testID="orderingPage.guest.phoneField"
      >
        {/* The field only shows the phone (disabled, so it takes no focus): the press above is its one control. */}
        <View pointerEvents="none" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <TextFieldWidget
            testID="orderingPage.guest.phone"
            height={FIELD_HEIGHT}
            validator={validator}
            forceError={error}
            showErrorText={error}
            textField={{ value: phone, enabled: false, 'aria-disabled': true, decoration: { labelText: strings.guestPhoneNumber } }}
          />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingTop: 24 },
  heading: { fontSize: 16, color: palette.grey900 },
  note: { fontSize: 13, color: palette.grey800, marginTop: 8 },
  field: { marginTop: 16 },
});
