import { field, record, type Builder } from './wire';

/** The address of an uploaded file. */
export class FileDto extends record('FileDto', {
  url: field.text('url'),
}) {}

export type FileDtoBuilder = Builder<FileDto>;
