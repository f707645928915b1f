import type { ServiceWidget } from '../../../../models/service_widget';

/** What a tile of the services section starts. */
export type ServiceAction = 'luggage' | 'shop' | 'breakfastOffer' | 'breakfastChoice' | 'breakfastCategory' | 'cleaning';

/** The flow a small service's tap starts, by its deep link; nothing for a link the app does not know. */
export function onTapBeforeCheckInServiceMethods(deepLink: string | undefined): ServiceAction | undefined {
  switch (deepLink) {
    case 'storage_box':
      return 'luggage';
    case 'shop':
      return 'shop';
    case 'breakfast-settings/add':
      return 'breakfastOffer';
    case 'breakfast-settings/select-time':
    case 'breakfast-settings/select-products':
      return 'breakfastChoice';
    default:
      return undefined;
  }
}

/** The regular breakfast tile: a breakfast being set up opens its category page at once, anything else the offer. */
export function breakfastEntryOf(deepLink: string | undefined): ServiceAction {
  return onTapBeforeCheckInServiceMethods(deepLink) === 'breakfastChoice' ? 'breakfastCategory' : 'breakfastOffer';
}

export type ServiceIcon = 'breakfast' | 'basket' | 'luggage' | 'iceCream' | 'sprayBottle' | 'placeholder';

/** One tile, as the widget kit draws it. */
export interface ServiceTile {
  readonly key: string;
  readonly icon: ServiceIcon;
  readonly title: string;
  readonly description?: string;
  readonly isEnabled: boolean;
  /** The small dot, drawn only when given. */
  readonly statusDot?: boolean;
  readonly action?: ServiceAction;
}

/** The do-not-disturb tile draws itself from the current stay; the layout only keeps its place. */
export type RegularCell = ServiceTile | 'dndLight';

export type ServiceLayout =
  | { readonly kind: 'regular'; readonly rows: readonly [readonly RegularCell[], readonly RegularCell[]] }
  /** Rows of three cells; a cell past the last service is empty. */
  | { readonly kind: 'small'; readonly rows: readonly (readonly (ServiceTile | undefined)[])[] };

/** The small services' icons by position; past the list, a neutral picture. */
const SMALL_ICONS: readonly ServiceIcon[] = ['luggage', 'basket', 'breakfast', 'iceCream'];

/**
 * The section's tiles: the server's small services as a grid when it sends a list of them, else the
 * fixed tiles, breakfast and shop above, the do-not-disturb light, the storage box and the cleaning
 * below. `dndLightShown` is whether the current stay has a do-not-disturb part.
 */
export function serviceLayoutOf(services: ServiceWidget, dndLightShown: boolean, cleaningTitle: string): ServiceLayout {
  const small = services.serviseSmallWidgetList;
  if (small) {
    const tiles = small.map<ServiceTile>((service, index) => ({
      key: `small.${index}`,
      icon: SMALL_ICONS[index] ?? 'placeholder',
      title: service.title ?? '',
      isEnabled: service.enabled === true,
      action: onTapBeforeCheckInServiceMethods(service.deepLink),
    }));
    const rows = Array.from({ length: Math.ceil(tiles.length / 3) }, (_, row) => [0, 1, 2].map((column) => tiles[row * 3 + column]));
    return { kind: 'small', rows };
  }
  const { breakfastWidget: breakfast, shopWidget: shop, storageBoxWidget: storage, cleaningWidget: cleaning } = services;
  const first: ServiceTile[] = [];
  if (breakfast) {
    first.push({
      key: 'breakfast',
      icon: 'breakfast',
      title: breakfast.title ?? '',
      description: breakfast.description ?? '',
      isEnabled: breakfast.isEnabled !== false,
      action: breakfastEntryOf(breakfast.deepLink),
    });
  }
  if (shop) first.push({ key: 'shop', icon: 'basket', title: shop.title ?? '', description: shop.description ?? '', isEnabled: shop.enabled !== false, action: 'shop' });
  const second: RegularCell[] = dndLightShown ? ['dndLight'] : [];
  if (storage) second.push({ key: 'storageBox', icon: 'luggage', title: storage.title ?? '', isEnabled: storage.enabled === true, statusDot: storage.isActive === true, action: 'luggage' });
  if (cleaning) second.push({ key: 'cleaning', icon: 'sprayBottle', title: cleaningTitle, isEnabled: cleaning.enabled === true, statusDot: cleaning.isActive, action: 'cleaning' });
  return { kind: 'regular', rows: [first, second] };
}
