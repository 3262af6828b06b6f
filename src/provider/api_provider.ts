import { isJsonObject, parseJsonObject, type JsonObject } from '../models/json';
import { ApiRequest, type ApiResponse, type RequestOptions } from '../services/api_service';

/** The answer's body as one JSON object; anything else raises, which the request service reports. */
export function responseObject(response: ApiResponse): JsonObject {
  return isJsonObject(response.data) ? response.data : parseJsonObject(response.text);
}

/** The site's endpoint operations: each builds its address, runs one GET and hands on the model. */
export class APIProvider {
  constructor(private readonly options: RequestOptions = {}) {}

  /** Runs one GET of url and reads its body with fromJson; any failure reaches onError as one message. */
  fetchModel<T>(
    url: string,
    fromJson: (json: JsonObject) => T,
    onError: (message: string) => void,
    onSuccess: (model: T) => void,
  ): Promise<void> {
    return new ApiRequest(url, this.options).get(onError, (response) => onSuccess(fromJson(responseObject(response))));
  }
}
