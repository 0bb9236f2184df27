import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '@/kit/controller';
import { RemoteCall, failedWithMessage } from '@/app/core/base/remote_call';
import { AppLogger } from '@/app/core/utils/app_logger';
import type { TokenController } from '@/app/core/controllers/token_controller';
import { CategoryEntity } from '@/app/data/model/category_entity';
import type { Repository } from '@/app/data/repository/repository';
import { CategoryRequest } from '@/app/data/request/category_request';
import { ApiState } from '@/app/enum/api_state';

/** The news categories the service offers, in its order, and the chosen one. */
export class NewsCategoryTabController extends Controller {
  static readonly typeName = 'NewsCategoryTabController';

  /** None chosen: every field absent. */
  selectedCategoryEntity = new CategoryEntity();
  categoryList: readonly CategoryEntity[] = [];
  /** `success` once a first category is chosen, `empty` when the service offers none. */
  readonly call = new RemoteCall(this);

  constructor(
    readonly repository: Repository,
    readonly tokenController: TokenController,
  ) {
    super();
    makeObservable(this, {
      selectedCategoryEntity: observableRef,
      categoryList: observableRef,
      setSelectedCategoryEntity: action,
    });
  }

  override onInit(): void {
    void this.getCategory();
  }

  /** Asks for the categories; with some, the first is chosen. */
  async getCategory(): Promise<void> {
    await this.call.run(
      async () => {
        const auth = await this.tokenController.getToken();
        return this.repository.getCategory(new CategoryRequest(auth.token ?? '', auth.deviceId ?? ''));
      },
      (reply) => {
        const categories = reply.mapToEntity();
        this.categoryList = categories;
        const first = categories[0];
        if (first === undefined) return ApiState.empty;
        this.selectedCategoryEntity = first;
        return ApiState.success;
      },
      (error) => {
        AppLogger.d('getCategory ==> ', String(error));
        return failedWithMessage(error);
      },
    );
  }

  setSelectedCategoryEntity(category: CategoryEntity): void {
    this.selectedCategoryEntity = category;
  }
}
