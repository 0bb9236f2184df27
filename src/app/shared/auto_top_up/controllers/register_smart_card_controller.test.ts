/*
 * Checks how the controller turns a member's number and a tapped card into the address of the
 * registration page, or into an error state with a message. The address parts are replaced by
 * fixed ones, so the expected address can be written out in full. Most cases go through `tapped`,
 * which makes the three calls in the order the controller needs.
 */
import { describe, expect, it } from 'vitest';
import { SmartCardEntity } from '@/app/data/model/smart_card_entity';
import { ApiState } from '@/app/enum/api_state';
import { AppException } from '@/app/core/exceptions/app_exception';
import { AppAutoTopUpStatus } from '@/app/shared/auto_top_up/models/app_auto_top_up_status';
import {
  noCardNumberText,
  RegisterSmartCardController,
  type RegisterAddressParts,
} from './register_smart_card_controller';

const parts = (scramble: RegisterAddressParts['scramble']): RegisterAddressParts => ({
  baseUrl: () => 'https://main.example/',
  registerPath: () => 'autotopupprd/register?',
  scramble,
});

/**
 * The order matters: the number comes from `checkAutoTopUp` and the card id from
 * `setSmartCardSelectedTemp`, and `handelAutoTopUp` reads both.
 */
function tapped(idCardNo: string, card: SmartCardEntity, scramble: RegisterAddressParts['scramble']) {
  const controller = new RegisterSmartCardController(parts(scramble));
  controller.checkAutoTopUp(idCardNo, card);
  controller.setSmartCardSelectedTemp(card);
  controller.handelAutoTopUp();
  return controller;
}

describe('RegisterSmartCardController', () => {
  it('builds the registration address with its values encoded and the page always in Thai', () => {
    const controller = tapped('1100700000019', new SmartCardEntity({ smartCardID: '1000000011' }), (id) => {
      // A mismatch here throws inside the controller's own `try`, so it would surface as the error
      // state and fail the success check below.
      expect(id).toBe('1000000011');
      return 'Ab+/9=&x';
    });
    expect(controller.stateAutoTopUp).toBe(ApiState.success);
    expect(controller.urlPath).toBe(
      'https://main.example/autotopupprd/register?idcard_no=1100700000019&smartcardid=Ab%2B%2F9%3D%26x' +
        '&action_type=D&channel_code=MOB&is_thai_lang=th',
    );
    const query = new URL(controller.urlPath).searchParams;
    expect([...query.keys()]).toEqual([
      'idcard_no',
      'smartcardid',
      'action_type',
      'channel_code',
      'is_thai_lang',
    ]);
    // Reading the parameter back undoes the encoding: "%2B%2F9%3D%26" becomes "+/9=&" again.
    expect(query.get('smartcardid')).toBe('Ab+/9=&x');
  });

  // The "&" and "=" in the number become "%26" and "%3D", so `action_type` appears once, with the
  // controller's own value "D".
  it('keeps a number that would add a parameter inside its own value', () => {
    const controller = tapped('11&action_type=C', new SmartCardEntity({ smartCardID: '1' }), () => 'S');
    const query = new URL(controller.urlPath).searchParams;
    expect(query.get('idcard_no')).toBe('11&action_type=C');
    expect(query.getAll('action_type')).toEqual(['D']);
  });

  // An absent card id is treated like an empty one, and the check comes before any address is
  // built, so `urlPath` stays empty.
  it.each([
    ['no id-card number', '', new SmartCardEntity({ smartCardID: '1000000011' })],
    ['a card without its id', '1100700000019', new SmartCardEntity({ cardName: 'x' })],
  ])('fails with the card-number text for %s, and builds no address', (_, idCardNo, card) => {
    const controller = tapped(idCardNo, card, () => 'S');
    expect([controller.stateAutoTopUp, controller.message, controller.urlPath]).toEqual([
      ApiState.error,
      noCardNumberText,
      '',
    ]);
  });

  it('fails with the scrambler’s message when the card id cannot be sent', () => {
    const controller = tapped('1100700000019', new SmartCardEntity({ smartCardID: '1' }), () => {
      throw new AppException('cannot be sent');
    });
    expect([controller.stateAutoTopUp, controller.message]).toEqual([ApiState.error, 'cannot be sent']);
  });

  it('records the card checked and whether it tops itself up', () => {
    const controller = new RegisterSmartCardController(parts(() => 'S'));
    const on = new SmartCardEntity({ smartCardID: '1', autoTopUpAmount: '500' });
    expect(controller.checkAutoTopUp('110', on)).toBe(true);
    expect([controller.autoTopUpStatus, controller.smartCardSelected, controller.idCardNo]).toEqual([
      AppAutoTopUpStatus.enable,
      on,
      '110',
    ]);
    // "500" switches the status on but "500.00" does not, so the text of the amount counts, not
    // just its numeric value.
    expect(controller.checkAutoTopUp('110', new SmartCardEntity({ autoTopUpAmount: '500.00' }))).toBe(false);
  });
});
