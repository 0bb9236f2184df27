import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/kit/controller';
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
  state: ApiState = ApiState.initial;

  constructor(
    readonly repository: Repository,
    readonly tokenController: TokenController,
  ) {
    super();
    makeObservable<NewsCategoryTabController, 'loaded' | 'failed'>(this, {
      selectedCategoryEntity: observableRef,
      categoryList: observableRef,
      state: observable,
      getCategory: action,
      setSelectedCategoryEntity: action,
      setGetState: action,
      loaded: action,
      failed: action,
    });
  }

  override onInit(): void {
    void this.getCategory();
  }

  /** Asks for the categories; with some, the first is chosen. */
  async getCategory(): Promise<void> {
    this.state = ApiState.loading;
    try {
      const auth = await this.whileOpen(this.tokenController.getToken());
      const reply = await this.whileOpen(
        this.repository.getCategory(new CategoryRequest(auth.token ?? '', auth.deviceId ?? '')),
      );
      this.loaded(reply.mapToEntity());
    } catch (error) {
      AppLogger.d('getCategory ==> ', String(error));
      this.failed();
    }
  }

  setSelectedCategoryEntity(category: CategoryEntity): void {
    this.selectedCategoryEntity = category;
  }

  /** Puts the outcome at rest once the bar has started the first page. */
  setGetState(): void {
    this.state = ApiState.empty;
  }

  private loaded(categories: CategoryEntity[]): void {
    this.categoryList = categories;
    const first = categories[0];
    if (first === undefined) {
      this.state = ApiState.empty;
      return;
    }
    this.selectedCategoryEntity = first;
    this.state = ApiState.success;
  }

  private failed(): void {
    this.state = ApiState.error;
  }
}
