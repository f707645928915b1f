/*
 * Answers with the whole hotel list in two forms: the search renders each hotel for the requested
 * number of guests, the plain list without one.
 */
import { HOTELS, hotelJson } from '../../fixtures/hotels';
import { refuse } from '../../fixtures/refusal';
import { int, optionalText } from '../request_fields';
import type { StayRoutes } from './answer';

/** The hotel search and the whole list of hotels. */
export const hotelRoutes: StayRoutes = (app, answer) => {
  app.get(
    '/api/v2/hotels',
    answer(({ query }) => {
      const guests = int(query, 'guests');
      // Each date may be absent, but one that is given must parse; neither narrows the list.
      for (const key of ['check_in', 'check_out']) {
        const value = optionalText(query, key);
        if (value !== undefined && Number.isNaN(Date.parse(value))) refuse('Ошибка запроса', `«${key}» — не дата`);
      }
      return HOTELS.map((hotel) => hotelJson(hotel, guests));
    }),
  );
  app.get(
    '/api/v2/hotels/all',
    answer(() => HOTELS.map((hotel) => hotelJson(hotel))),
  );
};
