export abstract class ProductEvent {}

/** Opens the products of one section: keeps its id and loads its categories. */
export class ProductInitEvent extends ProductEvent {
  constructor(readonly sectionId: number) {
    super();
  }
}

/** Loads the categories of the section kept. */
export class ProductLoadCategoriesEvent extends ProductEvent {
  static readonly instance = new ProductLoadCategoriesEvent();
}
