export abstract class CatalogEvent {}

/** Loads the shop's sections again. */
export class CatalogLoadEvent extends CatalogEvent {
  static readonly instance = new CatalogLoadEvent();
}
