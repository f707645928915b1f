/*
 * Sends the luggage-storage calls of a booking to the back end and reads each answer into a typed
 * model. Reads pass their id through `idSegment` into the query and go through `readObjectAnswer`;
 * the other calls build a request with the model's `of` and hand it to `postForObject`. Renting
 * and prolonging come in pairs, a calculation under a `calculate` path and the call that places
 * the order. The class holds no state besides the client, so nothing here enforces that a
 * calculation comes first.
 */
import { CalculateProlongStorageBoxRequest } from '../../../models/storage_box/calculate_prolong_storage_box_request';
import { CalculateProlongStorageBoxResponse } from '../../../models/storage_box/calculate_prolong_storage_box_response';
import { CalculateStorageBoxRequest } from '../../../models/storage_box/calculate_storage_box_request';
import { CalculateStorageBoxResponse } from '../../../models/storage_box/calculate_storage_box_response';
import { CreateStorageBoxRequest } from '../../../models/storage_box/create_storage_box_request';
import { CreateStorageBoxResponse } from '../../../models/storage_box/create_storage_box_response';
import { GetStorageBoxesResponse } from '../../../models/storage_box/get_storage_boxes_response';
import { OpenStorageBoxRequest } from '../../../models/storage_box/open_storage_box_request';
import { OpenStorageBoxResponse } from '../../../models/storage_box/open_storage_box_response';
import { ProlongStorageBoxRequest } from '../../../models/storage_box/prolong_storage_box_request';
import { ProlongStorageBoxResponse } from '../../../models/storage_box/prolong_storage_box_response';
import { SummaryResponse } from '../../../models/summary_response';
import type { ApiClient } from '../api_client';
import { idSegment, postForObject, readObjectAnswer } from './provider_answers';

/**
 * The path has no leading slash because it is relative to the client's base address; the longer
 * paths below are built from it.
 */
const STORAGE_BOX = 'api/v2/storage-box';

/** Luggage storage: the cells a booking rents, renting more, buying extra hours, opening a cell. `cells` is a count. */
export class StorageBoxApiProvider {
  constructor(readonly apiClient: ApiClient) {}

  /**
   * The booking is chosen by the `BookingId` query parameter, so the address up to the query is
   * the same one `createStorageBox` posts to.
   */
  async getStorageBoxesForBooking(bookingId: number): Promise<GetStorageBoxesResponse | undefined> {
    const response = await this.apiClient.get(STORAGE_BOX, { params: { BookingId: idSegment(bookingId) } });
    return readObjectAnswer(response, GetStorageBoxesResponse);
  }

  /** The hotel's explanation of luggage storage. */
  async getStorageBoxInformation(hotelId: number): Promise<SummaryResponse | undefined> {
    const response = await this.apiClient.get(`${STORAGE_BOX}/information`, { params: { HotelId: idSegment(hotelId) } });
    return readObjectAnswer(response, SummaryResponse);
  }

  /**
   * `cells` and `hours` may be left out here, whereas `createStorageBox` requires both, so a
   * caller must have settled them before ordering.
   */
  async calculateCreateStorageBox(args: { bookingId: number; cells?: number; hours?: number }): Promise<CalculateStorageBoxResponse | undefined> {
    const request = CalculateStorageBoxRequest.of(args);
    return postForObject(this.apiClient, `${STORAGE_BOX}/calculate`, request, CalculateStorageBoxResponse);
  }

  async createStorageBox(args: { bookingId: number; cells: number; hours: number }): Promise<CreateStorageBoxResponse | undefined> {
    const request = CreateStorageBoxRequest.of(args);
    return postForObject(this.apiClient, STORAGE_BOX, request, CreateStorageBoxResponse);
  }

  /**
   * `cellId` picks one cell already rented, unlike the count `cells` in
   * `calculateCreateStorageBox`; `hours` is optional until `prolongStorageBox`.
   */
  async calculateProlongStorageBox(args: {
    bookingId: number;
    cellId: number;
    hours?: number;
  }): Promise<CalculateProlongStorageBoxResponse | undefined> {
    const request = CalculateProlongStorageBoxRequest.of(args);
    return postForObject(this.apiClient, `${STORAGE_BOX}/prolong/calculate`, request, CalculateProlongStorageBoxResponse);
  }

  async prolongStorageBox(args: { bookingId: number; cellId: number; hours: number }): Promise<ProlongStorageBoxResponse | undefined> {
    const request = ProlongStorageBoxRequest.of(args);
    return postForObject(this.apiClient, `${STORAGE_BOX}/prolong`, request, ProlongStorageBoxResponse);
  }

  /** Opens a cell during the rent, or, with `finishRent` true, opens it and ends the rent. */
  async openAndContinueStorageBox(args: {
    bookingId: number;
    cellId: number;
    finishRent?: boolean;
  }): Promise<OpenStorageBoxResponse | undefined> {
    // Both outcomes post to the same path, so `finishRent` inside the request is all that tells
    // them apart. When omitted it reaches `of` as undefined.
    const request = OpenStorageBoxRequest.of(args);
    return postForObject(this.apiClient, `${STORAGE_BOX}/open-and-finish`, request, OpenStorageBoxResponse);
  }
}
