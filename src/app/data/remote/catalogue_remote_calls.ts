/*
 * Fetches the category list and the application list from the REST services. Both calls await the
 * domain, append a fixed path, post the request's JSON form through postForm and turn the reply
 * data into a response object.
 */
import { AppLogger } from '@/app/core/utils/app_logger';
import { AppUrl } from '@/app/core/values/app_url';
import type { ApplicationMobileRequest } from '@/app/data/request/application_mobile_request';
import type { CategoryRequest } from '@/app/data/request/category_request';
import { ApplicationMobileResponse } from '@/app/data/response/application_mobile_response';
import { CategoryResponse } from '@/app/data/response/category_response';
import type { BaseRemoteSource } from './base_remote_source';
import { inFamily, postForm, RestRemoteCalls } from './rest_remote_calls';

/** The news categories and the operator's applications, REST calls of the news and services tabs. */
export const CatalogueRemoteCalls = {
  getCategory(source: BaseRemoteSource, request: CategoryRequest): Promise<CategoryResponse> {
    return inFamily(async () => {
      // The domain is awaited inside the callback, so a failed lookup reaches inFamily the same
      // way as a failed post. Domain and path are joined without a separator.
      const url = `${await RestRemoteCalls.getDomain()}${AppUrl.categoryListPath}`;
      source.logger.d(`getCategory endpoint => ${url}`);
      const reply = await postForm(source, url, request.toJson());
      AppLogger.d('getCategory raw data => ', reply.data);
      return CategoryResponse.fromJson(reply.data);
    });
  },

  getApplicationMobile(
    source: BaseRemoteSource,
    request: ApplicationMobileRequest,
  ): Promise<ApplicationMobileResponse> {
    // The reply is also read inside the callback, so an error thrown by fromJson is handled by
    // inFamily too.
    return inFamily(async () => {
      const url = `${await RestRemoteCalls.getDomain()}${AppUrl.applicationListPath}`;
      const reply = await postForm(source, url, request.toJson());
      return ApplicationMobileResponse.fromJson(reply.data);
    });
  },
};
