/*
 * Groups the service tiles of a hotel into one record, each nested widget read by its own type.
 * The nested types are passed as functions and looked up later, and each must also be registered
 * in `serializers`. An absent `services` list reads as undefined and `[]` as an empty list, so the
 * two stay distinct.
 */
import { BreakfastWidget } from './breakfast_widget';
import { CleaningWidget } from './cleaning_widget';
import { DndLightWidget } from './dnd_light_widget';
import { ServiseSmallWidget } from './servise_small_widget';
import { ShopWidget } from './shop_widget';
import { StorageBoxWidget } from './storage_box_widget';
import { field, kind, record, type Builder } from './wire';

/** The hotel-services block: five fixed tiles, or, when `serviseSmallWidgetList` is present, those small services instead. */
export class ServiceWidget extends record('ServiceWidget', {
  title: field.text('title'),
  dndLightWidget: field.record('dnd_light', () => DndLightWidget),
  shopWidget: field.record('shop', () => ShopWidget),
  cleaningWidget: field.record('cleaning', () => CleaningWidget),
  breakfastWidget: field.record('breakfast', () => BreakfastWidget),
  storageBoxWidget: field.record('storage_box', () => StorageBoxWidget),
  serviseSmallWidgetList: field.list('services', kind.record(() => ServiseSmallWidget)),
}) {}

export type ServiceWidgetBuilder = Builder<ServiceWidget>;
