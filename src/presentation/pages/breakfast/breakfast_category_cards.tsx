/*
 * Draws the cards of a breakfast overview: the breakfasts of the stay and the offer of one more.
 * Both card components only decide what is active, then hand `CardFrame` their texts, an optional
 * picture action and a button or null. `CardFrame` does the layout and leaves out the parts whose
 * data is undefined. One `onTap` serves the picture, the button and the edit mark, so a card has a
 * single action however it is reached.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { BreakfastAdditionalResponse } from '../../../models/breakfast_additional_response';
import type { BreakfastResponse } from '../../../models/breakfast_response';
import { useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { DottedContainer } from '../../widgets/dotted_container';
import { ImageNet } from '../../widgets/image_net';
import { TolvaneElevatedButton } from '../../widgets/tolvane_elevated_button';
import { TolvaneText } from '../../widgets/tolvane_text';
import { SvgEdit } from './breakfast_icons';

/**
 * Shared by the image, its rounded frame and the box around them; the position of the edit mark in
 * `styles.edit` is a fixed number and has to be adjusted by hand if this changes.
 */
const pictureSize = 68;

/**
 * The part of the two response models that `CardFrame` reads, which lets both cards pass their
 * whole response as `texts`.
 */
interface CardTexts {
  readonly title?: string;
  readonly description?: string;
  readonly imageUrl?: string;
}

/**
 * One breakfast of the stay. While the server lets it be changed, the picture runs the action, and
 * so does the button (nothing chosen yet) or the edit mark over the picture (dishes chosen).
 */
export function BreakfastCategoryCard({ breakfast, onTap, testID }: { breakfast: BreakfastResponse; onTap: () => void; testID: string }): React.JSX.Element {
  const strings = useLoc();
  // Strict comparison, so a flag that is null or missing counts as not changeable.
  const enabled = breakfast.buttonEnabled === true;
  // A missing or null list counts as nothing chosen: `[]` and null give false, `[6101]` gives
  // true. Together with `enabled` this makes the button and the edit mark exclude each other.
  const chosen = (breakfast.productIds?.length ?? 0) > 0;
  return (
    <CardFrame
      texts={breakfast}
      onPictureTap={enabled ? onTap : undefined}
      pictureOverlay={
        enabled && chosen ? (
          <Pressable onPress={onTap} accessibilityRole="button" accessibilityLabel={strings.change} style={styles.edit} testID={`${testID}.edit`}>
            <SvgEdit />
          </Pressable>
        ) : null
      }
      button={enabled && !chosen ? <CardButton label={breakfast.buttonName ?? ''} onPressed={onTap} testID={`${testID}.button`} /> : null}
      testID={testID}
    />
  );
}

/** The offer of one more breakfast; it runs its action from the button and the picture while the button is enabled. */
export function AdditionalBreakfastCard({ additional, onTap, testID }: { additional: BreakfastAdditionalResponse; onTap: () => void; testID: string }): React.JSX.Element {
  // With the flag off both the picture action and the button go, which leaves a card that can be
  // read but not pressed.
  const enabled = additional.buttonEnabled;
  return (
    <CardFrame
      texts={additional}
      onPictureTap={enabled ? onTap : undefined}
      button={enabled ? <CardButton label={additional.buttonName ?? ''} onPressed={onTap} testID={`${testID}.button`} /> : null}
      testID={testID}
    />
  );
}

function CardFrame({
  texts,
  onPictureTap,
  pictureOverlay,
  button,
  testID,
}: {
  texts: CardTexts;
  /**
   * Undefined disables the picture and takes away its button role and its accessibility focus,
   * while the image is still drawn.
   */
  onPictureTap?: () => void;
  pictureOverlay?: React.ReactNode;
  /**
   * Required but may be null, so a caller has to state that its card has no button.
   */
  button: React.ReactNode;
  testID: string;
}): React.JSX.Element {
  const theme = useTheme();
  // The edit mark keeps its place over the picture's corner, also when there is no picture.
  const picture =
    texts.imageUrl !== undefined || pictureOverlay ? (
      <View style={styles.pictureBox}>
        {texts.imageUrl !== undefined ? (
          <Pressable
            onPress={onPictureTap}
            disabled={!onPictureTap}
            accessible={onPictureTap !== undefined}
            accessibilityRole={onPictureTap ? 'button' : undefined}
            accessibilityLabel={texts.title ?? ''}
            style={styles.picture}
            testID={`${testID}.picture`}
          >
            <ImageNet src={texts.imageUrl} width={pictureSize} height={pictureSize} fit="cover" />
          </Pressable>
        ) : null}
        {pictureOverlay}
      </View>
    ) : null;
  // The row reads picture, texts, button; the texts have `flex: 1` and take what the other two
  // leave, so they widen when either is absent.
  return (
    <DottedContainer padding={{ vertical: 16 }} testID={testID}>
      <View style={styles.row}>
        {picture}
        <View style={styles.texts}>
          {texts.title !== undefined ? (
            <TolvaneText style={[theme.text.ralewaySemiBold, styles.title]} testID={`${testID}.title`}>
              {texts.title}
            </TolvaneText>
          ) : null}
          {texts.description !== undefined ? (
            <TolvaneText style={[theme.text.nunitoRegular, styles.description]} testID={`${testID}.description`}>
              {texts.description}
            </TolvaneText>
          ) : null}
        </View>
        {button}
      </View>
    </DottedContainer>
  );
}

/**
 * The 100 by 36 is given as `minimumSize` and again in `styles.button`, which fixes the size as
 * well as the lower limit; change both together.
 */
function CardButton({ label, onPressed, testID }: { label: string; onPressed: () => void; testID: string }): React.JSX.Element {
  return (
    <TolvaneElevatedButton
      child={label}
      onPressed={onPressed}
      minimumSize={{ width: 100, height: 36 }}
      spacing={0}
      borderRadius={6}
      tapTargetSize="shrinkWrap"
      style={styles.button}
      testID={testID}
    />
  );
}

/**
 * The edit mark is 28 wide and starts at 36, so it ends at 64 and leaves 4 of the 68 wide box at
 * the right, equal to its gap at the top.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pictureBox: { width: pictureSize, height: pictureSize, marginRight: 12 },
  picture: { width: pictureSize, height: pictureSize, borderRadius: 8, overflow: 'hidden' },
  texts: { flex: 1 },
  title: { fontSize: 16, lineHeight: 21, color: palette.grey900 },
  description: { fontSize: 13, lineHeight: 18, marginTop: 4, color: palette.grey800 },
  button: { width: 100, height: 36, marginLeft: 12 },
  edit: { position: 'absolute', left: 36, top: 4, width: 28, height: 28 },
});
