import { ClimateDto } from '../../../models/climate_dto';
import { CurtainRequest } from '../../../models/curtain_request';
import { CurtainsControlResponse } from '../../../models/curtains_control_response';
import { DndLightDto } from '../../../models/dnd_light_dto';
import { LightingControlResponse } from '../../../models/lighting_control_response';
import { LightingRequest } from '../../../models/lighting_request';
import { PushSpeakerRequest } from '../../../models/push_speaker_request';
import { SuccessResponse } from '../../../models/success_response';
import type { ApiClient } from '../api_client';
import { idSegment, readListAnswer, readObjectAnswer, textSegment } from './provider_answers';

const smartHome = (reservationId: number) => `api/v2/reservations/${idSegment(reservationId)}/smart-home`;

/**
 * The room's equipment, through the server: climate, lights, curtains, TV, speaker and the
 * do-not-disturb light. Light and curtain ids and the TV signal come from outside and travel as
 * one path segment each.
 */
export class SmartHomeApiProvider {
  constructor(readonly apiClient: ApiClient) {}

  async getClimateControl(reservationId: number): Promise<ClimateDto | undefined> {
    return readObjectAnswer(await this.apiClient.get(`${smartHome(reservationId)}/climate`), ClimateDto);
  }

  /** Writes the whole climate record; the answer is the record as the room now holds it. */
  async updateClimateControlData(args: {
    reservationId: number;
    isClimateControlEnabled?: boolean;
    isAutoModeEnabled?: boolean;
    temperatureValue: number;
    blowingSpeedValue: number;
    flowDirectionValue: number;
    minTemperatureValue: number;
    maxTemperatureValue: number;
  }): Promise<ClimateDto | undefined> {
    const { reservationId, ...values } = args;
    const record = ClimateDto.of(values);
    return readObjectAnswer(await this.apiClient.put(`${smartHome(reservationId)}/climate`, { data: record.toJson() }), ClimateDto);
  }

  async getLightingControl(reservationId: number): Promise<LightingControlResponse[] | undefined> {
    return readListAnswer(await this.apiClient.get(`${smartHome(reservationId)}/lighting`), LightingControlResponse);
  }

  /** Sets one light; the answer is every light of the room. Brightness in percent. */
  async updateLightingControlData(args: {
    reservationId: number;
    id: string;
    switchedOn?: boolean;
    brightness?: number;
  }): Promise<LightingControlResponse[] | undefined> {
    const path = `${smartHome(args.reservationId)}/lighting/${textSegment(args.id)}`;
    // Without `switchedOn` the request does not build, so nothing half-filled is sent.
    const request = new LightingRequest((b) => {
      b.id = args.id;
      b.switchedOn = args.switchedOn;
      b.brightness = args.brightness;
    });
    return readListAnswer(await this.apiClient.put(path, { data: request.toJson() }), LightingControlResponse);
  }

  async getCurtainsControl(reservationId: number): Promise<CurtainsControlResponse[] | undefined> {
    return readListAnswer(await this.apiClient.get(`${smartHome(reservationId)}/curtains`), CurtainsControlResponse);
  }

  /** Opens one curtain to `level` percent; the answer is every curtain of the room. */
  async updateCurtainsControlData(args: { reservationId: number; id: string; level: number }): Promise<CurtainsControlResponse[] | undefined> {
    const path = `${smartHome(args.reservationId)}/curtains/${textSegment(args.id)}`;
    const request = CurtainRequest.of({ id: args.id, level: args.level });
    return readListAnswer(await this.apiClient.put(path, { data: request.toJson() }), CurtainsControlResponse);
  }

  /** Sends one remote-control signal ("signal-power", "signal-vol-up" …) to the TV. */
  async sendTvControlAction(args: { action: string; reservationId: number }): Promise<SuccessResponse | undefined> {
    return readObjectAnswer(await this.apiClient.put(`${smartHome(args.reservationId)}/tv/${textSegment(args.action)}`), SuccessResponse);
  }

  /** Presses the speaker's power button; the request carries no state of the speaker. */
  async putSpeakerCommand(reservationId: number): Promise<SuccessResponse | undefined> {
    const request = PushSpeakerRequest.of({ command: 'power' });
    return readObjectAnswer(await this.apiClient.put(`${smartHome(reservationId)}/speaker`, { data: request.toJson() }), SuccessResponse);
  }

  async putDndLight(args: { reservationId: number; switchedOn?: boolean }): Promise<DndLightDto | undefined> {
    const request = DndLightDto.of({ switchedOn: args.switchedOn });
    const response = await this.apiClient.put(`${smartHome(args.reservationId)}/dnd-light`, { data: request.toJson() });
    return readObjectAnswer(response, DndLightDto);
  }
}
