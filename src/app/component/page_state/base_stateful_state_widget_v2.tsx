import type { ReactNode } from 'react';
import { BaseStatefulStateWidget } from './base_stateful_state_widget';
import { BasePageFrame } from '@/app/core/base/base_page_frame';

/**
 * The state of the two pages drawn over the card background (the sign-in page and the card page): the page
 * gives its app bar and its content, the frame lays them over the picture.
 */
export abstract class BaseStatefulStateWidgetV2 extends BaseStatefulStateWidget {
  abstract buildAppBar(): ReactNode;
  abstract buildContent(): ReactNode;

  build(): ReactNode {
    return <BasePageFrame appBar={this.buildAppBar()} content={this.buildContent()} />;
  }
}
