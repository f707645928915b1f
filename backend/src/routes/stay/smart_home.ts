/*
 * Reads and changes the equipment of the guest's room. Every handler goes through one gate that
 * checks the reservation and hands back the room object held by the stays. Handlers change that
 * object in place, which is how a later read sees an earlier command. Numbers are clamped into
 * range, while unknown devices and commands are refused.
 */
import { refuse } from '../../fixtures/refusal';
import { clamp, TV_SIGNALS } from '../../fixtures/room';
import type { StayWorld } from '../../fixtures/stay_world';
import { int, optionalBool, optionalInt, optionalText, text } from '../request_fields';
import type { StayRoutes } from './answer';

const SMART_HOME = '/api/v2/reservations/:reservationId/smart-home';

/** The room's equipment: every command changes what the next read returns. */
export const smartHomeRoutes: StayRoutes = (app, answer) => {
  // The reservation id decides whether access is given, not which room is returned: there is one
  // room object per set of stays.
  const room = (stays: StayWorld, params: Record<string, unknown>) => {
    stays.stayInRoom(int(params, 'reservationId'));
    return stays.room;
  };
  /** The light or curtain named by the path, whose body must name it too. */
  const item = <T extends { id: string }>(items: T[], params: Record<string, unknown>, body: Record<string, unknown>): T => {
    // The ids are compared before the search, so a body meant for another device never changes the
    // one in the path. An id that matches but is not in the list gives 404.
    const id = text(params, 'id');
    if (text(body, 'id') !== id) refuse('Ошибка запроса', 'Идентификатор в пути и в теле запроса различаются');
    return items.find((candidate) => candidate.id === id) ?? refuse('Не найдено', `Нет устройства «${id}»`, {}, 404);
  };

  app.get(
    `${SMART_HOME}/climate`,
    answer(({ params, stays }) => room(stays, params).climate),
  );
  app.put(
    `${SMART_HOME}/climate`,
    answer(({ params, body, stays }) => {
      // This is the room's own climate object, not a copy, so the assignments below are the update
      // itself. A field missing from the body keeps its present value.
      const climate = room(stays, params).climate;
      climate.enable = optionalBool(body, 'enable') ?? climate.enable;
      climate.auto_mode = optionalBool(body, 'auto_mode') ?? climate.auto_mode;
      // The room keeps its own limits, whatever the app sends back.
      climate.temperature = clamp(optionalInt(body, 'temperature') ?? climate.temperature, climate.min_temperature, climate.max_temperature);
      // A value outside 0 to 4 is moved to the nearest limit instead of being refused: 7 is stored
      // as 4, and -1 as 0.
      climate.blowing_speed = clamp(optionalInt(body, 'blowing_speed') ?? climate.blowing_speed, 0, 4);
      climate.flow_direction = clamp(optionalInt(body, 'flow_direction') ?? climate.flow_direction, 0, 4);
      return climate;
    }),
  );

  app.get(
    `${SMART_HOME}/lighting`,
    answer(({ params, stays }) => room(stays, params).lights),
  );
  app.put(
    `${SMART_HOME}/lighting/:id`,
    answer(({ params, body, stays }) => {
      const lights = room(stays, params).lights;
      const light = item(lights, params, body);
      // Unlike brightness, this field is required. The refusal throws before the assignment, so a
      // body without it leaves the light as it was.
      light.switched_on = optionalBool(body, 'switched_on') ?? refuse('Ошибка запроса', 'Не указано «switched_on»');
      light.brightness = clamp(optionalInt(body, 'brightness') ?? light.brightness, 0, 100);
      return lights;
    }),
  );

  app.get(
    `${SMART_HOME}/curtains`,
    answer(({ params, stays }) => room(stays, params).curtains),
  );
  app.put(
    `${SMART_HOME}/curtains/:id`,
    answer(({ params, body, stays }) => {
      const curtains = room(stays, params).curtains;
      // The curtain is looked up before the level is read, so a wrong id is refused first. A level
      // of 130 is stored as 100.
      item(curtains, params, body).level = clamp(int(body, 'level'), 0, 100);
      return curtains;
    }),
  );

  app.put(
    `${SMART_HOME}/tv/:action`,
    answer(({ params, stays }) => {
      const tv = room(stays, params).tv;
      const action = text(params, 'action');
      // An action missing from the table is refused here, before the television changes or the
      // action is recorded.
      const signal = TV_SIGNALS[action] ?? refuse('Неизвестная команда', `Телевизор не знает команды «${action}»`);
      signal(tv);
      // Recorded after the signal has run, so the list keeps the accepted actions in the order
      // they came.
      tv.signals.push(action);
      return { title: 'Телевизор', message: 'Команда отправлена' };
    }),
  );

  app.put(
    `${SMART_HOME}/speaker`,
    answer(({ params, body, stays }) => {
      const equipment = room(stays, params);
      if (optionalText(body, 'command') !== 'power') refuse('Неизвестная команда', 'Колонка принимает только команду «power»');
      // The command is a toggle: sending it twice brings the speaker back to its earlier state, so
      // a repeated request is not harmless.
      equipment.speakerOn = !equipment.speakerOn;
      return { title: 'TolvaneSound', message: equipment.speakerOn ? 'Колонка включена, подключитесь по Bluetooth' : 'Колонка выключена' };
    }),
  );

  app.put(
    `${SMART_HOME}/dnd-light`,
    answer(({ params, body, stays }) => {
      const equipment = room(stays, params);
      // A missing switched_on turns the light off; it does not keep the present state as the
      // climate fields do.
      equipment.dndLightOn = optionalBool(body, 'switched_on') ?? false;
      return { switched_on: equipment.dndLightOn };
    }),
  );
};
