import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import Markdown, { MarkdownIt, type RenderRules } from 'react-native-markdown-display';

import { palette, useTheme } from '../../../sys/style';
import { openUrl } from '../../../services/links';
import { ImageNet, imageSourceOf } from '../image_net';
import { NetImage } from '../net_image';

// Raw HTML in the text stays text: nothing the server sends becomes markup.
const parser = MarkdownIt({ typographer: true, html: false, linkify: false });

export interface TolvaneMarkdownWidgetProps {
  readonly data: string;
  /** The base text style; the theme's Raleway at 13 when absent. */
  readonly style?: TextStyle;
  readonly testID?: string;
}

/** Links go out only through `openUrl`, which opens the schemes the app allows and drops the rest. */
function onLinkPress(url: string): boolean {
  if (url) void openUrl(url);
  return false;
}

/** A server-written Markdown text in the app's colours, with tappable links and inline pictures. */
export function TolvaneMarkdownWidget({ data, style, testID = 'markdown' }: TolvaneMarkdownWidgetProps): React.JSX.Element {
  const theme = useTheme();
  const styles = useMemo(() => {
    const base: TextStyle = style ?? { ...theme.text.ralewayRegular, fontSize: 13 };
    return StyleSheet.create({
      body: { ...base, color: palette.grey900 },
      paragraph: { marginTop: 0, marginBottom: 8 },
      link: { ...base, color: palette.teal500, textDecorationLine: 'none' },
    });
  }, [style, theme]);
  return (
    <View testID={testID}>
      <Markdown markdownit={parser} style={styles} rules={rules} onLinkPress={onLinkPress}>
        {data}
      </Markdown>
    </View>
  );
}

const rules: RenderRules = {
  textgroup: (node, children, _parent, styles) => (
    <Text key={node.key} style={styles.textgroup} selectable>
      {children}
    </Text>
  ),
  image: (node) => <MarkdownPicture key={node.key} src={String(node.attributes.src ?? '')} alt={String(node.attributes.alt ?? '')} />,
  // The library's own link, with a test id to find it by.
  link: (node, children, _parent, styles, onPress) => (
    <Text key={node.key} style={styles.link} onPress={() => onPress?.(String(node.attributes.href ?? ''))} testID="markdown.link">
      {children}
    </Text>
  ),
};

/** A picture of the text, named by its alternative text (none: decoration). */
function MarkdownPicture({ src, alt }: { src: string; alt: string }): React.JSX.Element {
  // The test is case-sensitive: ".SVG" is an ordinary picture.
  if (src.endsWith('.svg')) return <SvgPicture src={src} alt={alt} />;
  return (
    <View style={pictureStyles.clip} testID="markdown.picture">
      <ImageNet src={src} width={24} height={24} fit="cover" accessibilityLabel={alt} />
    </View>
  );
}

/**
 * A network SVG is drawn as a picture through the image loader, never inlined as markup, so
 * nothing in the file can run.
 */
function SvgPicture({ src, alt }: { src: string; alt: string }): React.JSX.Element | null {
  const source = imageSourceOf(src);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  if (!source) return null;
  return (
    <View style={[pictureStyles.clip, size ? { width: '100%', maxWidth: size.width, aspectRatio: size.width / size.height } : pictureStyles.unknownSize]} testID="markdown.svg">
      <NetImage
        source={source}
        cachePolicy="disk"
        accessibilityLabel={alt}
        contentFit="contain"
        contentPosition="center"
        style={StyleSheet.absoluteFill}
        onLoad={(e) => {
          // Drawn at its own size, narrowed to the text's width with its proportions kept.
          if (e.source.width > 0 && e.source.height > 0) setSize({ width: e.source.width, height: e.source.height });
        }}
      />
    </View>
  );
}

const pictureStyles = StyleSheet.create({
  clip: { borderRadius: 12, overflow: 'hidden', maxWidth: '100%', alignSelf: 'center' },
  unknownSize: { width: 24, height: 24 },
});
