/*
 * Fetches the texts for the welcome pages, one GET per call, and passes each answer with its model
 * class to readObjectAnswer, whose result goes back unchanged, so callers must handle undefined as
 * well as a model.
 */
import { HelloSplashResponse } from '../../../models/hello_splash_response';
import { SmartSplashResponse } from '../../../models/smart_splash_response';
import type { ApiClient } from '../api_client';
import { readObjectAnswer } from './provider_answers';

/** The contents of the two welcome pages. */
export class SplashScreenApiProvider {
  constructor(readonly apiClient: ApiClient) {}

  async getHelloSplash(): Promise<HelloSplashResponse | undefined> {
    return readObjectAnswer(await this.apiClient.get('api/v2/splashscreen/hello'), HelloSplashResponse);
  }

  async getSmartSplash(): Promise<SmartSplashResponse | undefined> {
    return readObjectAnswer(await this.apiClient.get('api/v2/splashscreen/smart'), SmartSplashResponse);
  }
}
