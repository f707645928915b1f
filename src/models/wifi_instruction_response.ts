import { field, record, type Builder } from './wire';

/** How to reach the hotel's Wi-Fi. The password is masked in the text form, as every `password` field is. */
export class WifiInstructionResponse extends record('WifiInstructionResponse', {
  name: field.text('net_name'),
  password: field.text('net_password'),
  title: field.text('title'),
  description: field.text('description'),
}) {}

export type WifiInstructionResponseBuilder = Builder<WifiInstructionResponse>;
