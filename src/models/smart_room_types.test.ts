/*
 * Checks the smart-room records in both directions against literal JSON. Commands are built and
 * their written text is compared, key order included; answers are read, written back and compared
 * in the same way. The failure tables then fix which error is thrown and which type, field or list
 * index it names, since that path is what leads to the bad value. The last tests cover list order,
 * equality and the text form. Apart from the `written` helper the tests share nothing, so cases
 * can be added or moved freely.
 */
import { CleaningResponse } from './cleaning_response';
import { ClimateDto } from './climate_dto';
import { CurtainRequest } from './curtain_request';
import { CurtainsControlResponse } from './curtains_control_response';
import { DndLightDto } from './dnd_light_dto';
import { HelloSplashResponse } from './hello_splash_response';
import { LightingControlResponse } from './lighting_control_response';
import { LightingRequest } from './lighting_request';
import { PushSpeakerRequest } from './push_speaker_request';
import { RoomDoorModeInfoResponse } from './room_door_mode_info_response';
import { SmartSplashResponse } from './smart_splash_response';
import { WifiInstructionResponse } from './wifi_instruction_response';
import { MissingFieldError, WireReadError, type JsonObject } from './wire';

/** The written text, so that key order counts. */
const written = (value: { toJson(): JsonObject }): string => JSON.stringify(value.toJson());

// The expected bodies are compared as text, so the key order of each literal below is part of the
// expectation.
describe('request bodies the room controls send', () => {
  test.each<[string, () => { toJson(): JsonObject }, JsonObject]>([
    [
      'a light turned off at brightness 40',
      () =>
        new LightingRequest((b) => {
          b.id = 'ceiling';
          // `false` has to reach the wire as a value; a writer that skipped falsy fields would
          // send a command without its required switch state.
          b.switchedOn = false;
          b.brightness = 40;
        }),
      { id: 'ceiling', switched_on: false, brightness: 40 },
    ],
    [
      'a curtain closed to level 0',
      () =>
        new CurtainRequest((b) => {
          // Level 0 is falsy yet must be written. It is also set before `id` on purpose: the
          // output is still `id`, then `level`, so the order of assignment does not matter.
          b.level = 0;
          b.id = 'window-left';
        }),
      { id: 'window-left', level: 0 },
    ],
    ['the speaker’s power command', () => new PushSpeakerRequest((b) => void (b.command = 'power')), { command: 'power' }],
    ['the do-not-disturb light', () => new DndLightDto((b) => void (b.switchedOn = true)), { switched_on: true }],
    [
      'the climate with all seven settings, in their order',
      () =>
        ClimateDto.of({
          maxTemperatureValue: 30,
          minTemperatureValue: 16,
          flowDirectionValue: 2,
          blowingSpeedValue: 0,
          temperatureValue: 22,
          isAutoModeEnabled: false,
          isClimateControlEnabled: true,
        }),
      { enable: true, auto_mode: false, temperature: 22, blowing_speed: 0, flow_direction: 2, min_temperature: 16, max_temperature: 30 },
    ],
  ])('%s', (_name, build, body) => {
    // `JSON.stringify` keeps the insertion order of these text keys, which makes the literal a
    // fair yardstick for order.
    expect(written(build())).toBe(JSON.stringify(body));
  });

  // The builder rows leave out a required field, which only a check at run time can notice. The
  // `as never` cast in the `of` row silences the type checker for the same purpose.
  test.each<[string, () => unknown, string, string]>([
    ['a curtain without its level', () => new CurtainRequest((b) => void (b.id = 'a')), 'CurtainRequest', 'level'],
    ['a light without its state', () => new LightingRequest((b) => void (b.id = 'a')), 'LightingRequest', 'switchedOn'],
    ['a light without its id', () => LightingRequest.of({ switchedOn: true } as never), 'LightingRequest', 'id'],
  ])('%s is not built', (_name, build, typeName, fieldName) => {
    expect(build).toThrow(MissingFieldError);
    // Matches properties of the error and not its message. `fieldName` is the record's own name,
    // so a light without its state reports `switchedOn`, not the wire key `switched_on`.
    expect(build).toThrow(expect.objectContaining({ typeName, fieldName }));
  });
});

// Each row holds the incoming JSON and the JSON expected after a round trip. Unknown keys and
// nulls vanish and the order becomes the record's own: `{ temperature: 21, enable: true, vendor:
// 'x' }` comes back as `{ enable: true, temperature: 21 }`. An empty text is a value and survives,
// as the door-mode picture shows.
describe('answers of the room, cleaning, Wi-Fi, splash and door-mode endpoints', () => {
  test.each<[string, (json: JsonObject) => { toJson(): JsonObject }, JsonObject, JsonObject]>([
    ['a climate answer lacking keys is written back without them', (j) => ClimateDto.fromJson(j), { temperature: 21, enable: true, vendor: 'x' }, { enable: true, temperature: 21 }],
    ['a curtain without level', (j) => CurtainsControlResponse.fromJson(j), { id: 'c', primary: true }, { id: 'c', primary: true }],
    ['a light without switch and brightness', (j) => LightingControlResponse.fromJson(j), { id: 'l', title: 'Торшер' }, { id: 'l', title: 'Торшер' }],
    ['a light command read back with its two required keys only', (j) => LightingRequest.fromJson(j), { switched_on: true, id: 'l' }, { id: 'l', switched_on: true }],
    ['cleaning without a time window', (j) => CleaningResponse.fromJson(j), { title: 'Уборка', description: 'Завтра с 10 до 12', available_times: null }, { title: 'Уборка', description: 'Завтра с 10 до 12' }],
    [
      'a time window kept as the server’s texts',
      (j) => CleaningResponse.fromJson(j),
      { available_times: { from: '2025-05-13 10:00', to: 'завтра, 12:00' } },
      { available_times: { from: '2025-05-13 10:00', to: 'завтра, 12:00' } },
    ],
    ['Wi-Fi without a password', (j) => WifiInstructionResponse.fromJson(j), { net_name: 'Tolvane_Guest', net_password: null }, { net_name: 'Tolvane_Guest' }],
    ['an empty hello splash', (j) => HelloSplashResponse.fromJson(j), {}, {}],
    ['a smart splash keeps its button name', (j) => SmartSplashResponse.fromJson(j), { action_button_name: 'Дальше', video_url: 'https://v/1.mp4' }, { video_url: 'https://v/1.mp4', action_button_name: 'Дальше' }],
    ['door-mode information with only its picture, which may be empty', (j) => RoomDoorModeInfoResponse.fromJson(j), { image_url: '' }, { image_url: '' }],
    ['door-mode information writes its picture first', (j) => RoomDoorModeInfoResponse.fromJson(j), { title: 'Сейф', description: '**Код** на ресепшн', image_url: 'https://i/1.png' }, { image_url: 'https://i/1.png', title: 'Сейф', description: '**Код** на ресепшн' }],
  ])('%s', (_name, read, json, back) => {
    // Writing straight after reading shows two things at once: what was kept and in which order it
    // goes out.
    expect(written(read(json))).toBe(JSON.stringify(back));
  });

  // Messages start with the type and the record's field name, and a nested failure adds its own
  // type after the outer path. That is why the time window given as an array is reported under
  // `avalibleTimesDto` although its key is `available_times`. A list answer puts the index in the
  // path, so the null second light is `[1]`.
  test.each<[string, () => unknown, string]>([
    ['a curtain level with a fraction', () => CurtainsControlResponse.fromJson({ level: 50.5 }), 'CurtainsControlResponse.level: expected an integer'],
    ['a light switch as a text', () => LightingControlResponse.fromJson({ switched_on: 'on' }), 'LightingControlResponse.switchedOn: expected a boolean'],
    ['a temperature as a text', () => ClimateDto.fromJson({ temperature: '22' }), 'ClimateDto.temperatureValue'],
    ['a time window as an array', () => CleaningResponse.fromJson({ available_times: [] }), 'CleaningResponse.avalibleTimesDto: AwailibleDatesDto: expected an object'],
    ['a curtain command without its level', () => CurtainRequest.fromJson({ id: 'c' }), 'CurtainRequest.level: the required field is missing'],
    ['door-mode information without its picture', () => RoomDoorModeInfoResponse.fromJson({ title: 'Сейф' }), 'RoomDoorModeInfoResponse.image: the required field is missing'],
    ['door-mode information with a null picture', () => RoomDoorModeInfoResponse.fromJson({ image_url: null }), 'RoomDoorModeInfoResponse.image'],
    ['a speaker command that is no member', () => PushSpeakerRequest.fromJson({ command: 'volume' }), 'PushSpeakerRequest.command'],
    ['a hello splash flag as a text', () => HelloSplashResponse.fromJson({ go_to_booking: 'yes' }), 'HelloSplashResponse.goToBooking'],
    ['one bad light in a list answer', () => LightingControlResponse.fromJsonList([{ id: 'a' }, null]), 'LightingControlResponse[1]'],
  ])('fails on %s', (_name, read, message) => {
    expect(read).toThrow(WireReadError);
    // `toThrow` looks for the text anywhere in the message, so the shorter rows pin the path and
    // leave the reason open.
    expect(read).toThrow(message);
  });

  test('a curtain list answer reads in array order', () => {
    // The second curtain has no level and must stay in the list with `undefined`, neither dropped
    // nor given 0.
    expect(CurtainsControlResponse.fromJsonList([{ id: 'b', level: 10 }, { id: 'a' }]).map((c) => [c.id, c.level])).toEqual([
      ['b', 10],
      ['a', undefined],
    ]);
  });

  test('two lights that differ only in brightness are unequal', () => {
    const light = { id: 'l', switched_on: true, brightness: 40 };
    // Only one field differs, 40 against 41, so an `equals` that compared just ids or left
    // brightness out would fail here.
    expect(LightingControlResponse.fromJson(light).equals(LightingControlResponse.fromJson({ ...light, brightness: 41 }))).toBe(false);
  });

  test('the Wi-Fi password never shows in the text form', () => {
    const text = WifiInstructionResponse.fromJson({ net_name: 'Tolvane_Guest', net_password: 'sunny-morning-42' }).toString();
    // The masked field keeps its line, so one can still see that a password was present. Fields
    // print under their record names, `name` and not `net_name`.
    expect(text).toBe('WifiInstructionResponse {\n  name=Tolvane_Guest,\n  password=***,\n}');
  });

  test('cleaning without a time window prints no line for it', () => {
    // The missing title prints no line either: absent fields are skipped and not shown as
    // `undefined`.
    expect(CleaningResponse.fromJson({ description: 'd' }).toString()).toBe('CleaningResponse {\n  description=d,\n}');
  });
});
