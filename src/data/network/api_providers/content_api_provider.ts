import { FileDto } from '../../../models/file_dto';
import { appendDeviceFile } from '../../../services/device_file';
import type { ApiClient } from '../api_client';
import { readObjectAnswer } from './provider_answers';

/** Files for the content service (the chat's pictures). */
export class ContentApiProvider {
  constructor(readonly apiClient: ApiClient) {}

  /** Uploads the device file at `path` as the form part "file", named by the path's last segment. */
  async uploadFile(path: string): Promise<FileDto | undefined> {
    const form = new FormData();
    await appendDeviceFile(form, 'file', path, path.split('/').pop() ?? path);
    // The form sets its own content type, "multipart/form-data" with the boundary.
    return readObjectAnswer(await this.apiClient.post('content-service/api/v1/File/Upload', { data: form }), FileDto);
  }
}
