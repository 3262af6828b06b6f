import { DetailsModel } from '../models/details_model';
import { isJsonObject, parseJsonObject, type JsonObject } from '../models/json';
import { PageModel } from '../models/page_model';
import { SearchModel } from '../models/search_model';
import { ApiRequest, type ApiResponse, type RequestOptions } from '../services/api_service';
import { pagesUrl, queryValue, restaurantsUrl, searchUrl } from '../utils/url_utils';

/** The answer's body as one JSON object; anything else raises, which the request service reports. */
export function responseObject(response: ApiResponse): JsonObject {
  return isJsonObject(response.data) ? response.data : parseJsonObject(response.text);
}

/** The site's endpoint operations: each builds its address, runs one GET and hands on the model. */
export class APIProvider {
  constructor(private readonly options: RequestOptions = {}) {}

  /**
   * Runs one GET of url and reads its body with fromJson; any failure reaches onError as one
   * message. The model comes with the body's text as received, which fromJson read.
   */
  fetchModel<T>(
    url: string,
    fromJson: (json: JsonObject) => T,
    onError: (message: string) => void,
    onSuccess: (model: T, text: string) => void,
  ): Promise<void> {
    return new ApiRequest(url, this.options).get(onError, (response) => onSuccess(fromJson(responseObject(response)), response.text));
  }

  /** One page of the product guide; empty texts for filters that are not set. */
  searchAPI(
    onError: (message: string) => void,
    onSuccess: (model: SearchModel) => void,
    brand: string,
    category: string,
    searchText: string,
    productType: string,
    page: string,
  ): Promise<void> {
    const url = searchUrl(queryValue(searchText), queryValue(productType), queryValue(brand), queryValue(category), page);
    return this.fetchModel(url, SearchModel.fromJson, onError, onSuccess);
  }

  /** The restaurant list, with the answer's text. */
  detailsAPI(onError: (message: string) => void, onSuccess: (model: DetailsModel, text: string) => void): Promise<void> {
    return this.fetchModel(restaurantsUrl(), DetailsModel.fromJson, onError, onSuccess);
  }

  /** The page text with this id, asked for in lower case. */
  pageAPI(id: string, onError: (message: string) => void, onSuccess: (model: PageModel) => void): Promise<void> {
    return this.fetchModel(pagesUrl(id.toLowerCase()), PageModel.fromJson, onError, onSuccess);
  }
}
