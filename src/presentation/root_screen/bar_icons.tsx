/*
 * Draws the tab pictures as SVG outlines and ties each tab to one of them and a side length. The
 * bottom bar looks a tab up in the table and passes its size together with a colour that depends
 * on selection, so the pictures keep no state or colour of their own.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import type { BarTab } from '../router/bar_tabs';

interface IconProps {
  readonly color: string;
  readonly size: number;
}

/**
 * The width is in viewBox units, and each picture is shown at the size of its box (24 on 24, or 20
 * on 20), so 1.5 comes out equally thick for both. Changing a size without its box would thicken
 * or thin that icon's lines.
 */
const stroke = { strokeWidth: 1.5, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

function Home({ color, size }: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3.5 10.2 12 3.5l8.5 6.7V19a1.5 1.5 0 0 1-1.5 1.5h-4.2v-5.6H9.2v5.6H5A1.5 1.5 0 0 1 3.5 19z" stroke={color} {...stroke} />
    </Svg>
  );
}

function BellSimpleRinging({ color, size }: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 10a6 6 0 0 1 12 0c0 3.4.9 5.4 1.7 6.6a.6.6 0 0 1-.5.9H4.8a.6.6 0 0 1-.5-.9C5.1 15.4 6 13.4 6 10z" stroke={color} {...stroke} />
      <Path d="M9.5 20.5a2.6 2.6 0 0 0 5 0M3 8.2a9 9 0 0 1 2.4-4.4M21 8.2a9 9 0 0 0-2.4-4.4" stroke={color} {...stroke} />
    </Svg>
  );
}

/**
 * The dot takes a fill and leaves out the shared stroke, whose fill of none would empty it.
 */
function TabHelp({ color, size }: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path d="M10 2.2a7.8 7.8 0 0 0-6.8 11.6L2.2 17.8l4-1A7.8 7.8 0 1 0 10 2.2z" stroke={color} {...stroke} />
      <Path d="M7.9 8a2.1 2.1 0 1 1 3 1.9c-.6.3-.9.8-.9 1.4v.3" stroke={color} {...stroke} />
      <Circle cx={10} cy={13.9} r={0.9} fill={color} />
    </Svg>
  );
}

function User({ color, size }: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={8.5} r={4.5} stroke={color} {...stroke} />
      <Path d="M3.8 20.5c1.5-3.3 4.6-5.2 8.2-5.2s6.7 1.9 8.2 5.2" stroke={color} {...stroke} />
    </Svg>
  );
}

/** The bar's pictures and their sizes, by tab. */
export const barIcons: Readonly<Record<BarTab, { readonly Icon: React.FC<IconProps>; readonly size: number }>> = {
  booking: { Icon: Home, size: 24 },
  myOrders: { Icon: BellSimpleRinging, size: 24 },
  chat: { Icon: TabHelp, size: 20 },
  profile: { Icon: User, size: 24 },
};
