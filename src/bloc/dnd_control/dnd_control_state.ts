/**
 * The do-not-disturb light as last changed. The room's answer is not kept: the space description,
 * read again after each change, says whether the light is on. Every state is a new instance, so
 * each change reaches the listeners even though nothing in it differs.
 */
export abstract class DndControlStateBase {}

/** No change made yet. */
export class DndControlInitialState extends DndControlStateBase {}

/** A change the room accepted. */
export class DndControlState extends DndControlStateBase {}
