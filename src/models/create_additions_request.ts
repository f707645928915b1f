import { additionsQueryFields } from './booking_fields';
import { record, type Builder } from './wire';

/** Registered for the wire; no call sends it. */
export class CreateAdditionsRequest extends record('CreateAdditionsRequest', additionsQueryFields) {}

export type CreateAdditionsRequestBuilder = Builder<CreateAdditionsRequest>;
