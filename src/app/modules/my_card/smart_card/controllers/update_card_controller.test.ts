/*
 * Checks how the rename controller turns each kind of service answer into a call state, a message
 * and an accepted name. A fake repository keeps the envelopes and gives the answer of the table
 * row, while the request itself is built by the real code.
 */
import { describe, expect, it } from 'vitest';
import type { Repository } from '@/app/data/repository/repository';
import { DoUpdateCardNameResponse } from '@/app/data/response/kav/do_update_card_name_response';
import { ApiState } from '@/app/enum/api_state';
import { ApiException } from '@/app/network/exceptions/api_exception';
import { UpdateCardController } from './update_card_controller';

/**
 * The blanks around the name would reveal a trim: the accepted name must keep both.
 */
const rename = {
  smartCardID: 'B',
  accountId: '9000123',
  cardName: ' รถกระบะ ',
  idCardNo: '1100700000019',
  memberId: 'M000001',
};

function controller(answer: () => Promise<DoUpdateCardNameResponse>) {
  const sent: string[] = [];
  const fake: Partial<Repository> = {
    upDateCardName: (envelope) => {
      sent.push(envelope);
      return answer();
    },
  };
  // the rename is the one operation it reaches
  return { c: new UpdateCardController(fake as Repository), sent };
}

describe('renaming a card', () => {
  // After the title and the answer, each row lists the expected state, message and accepted name.
  it.each<[string, () => Promise<DoUpdateCardNameResponse>, ApiState, string, string]>([
    [
      'code 0: the name as typed, blanks included, for the card asked',
      () => Promise.resolve(new DoUpdateCardNameResponse('สำเร็จ', 0)),
      ApiState.success,
      '',
      ' รถกระบะ ',
    ],
    [
      'a refusal with its text',
      () => Promise.resolve(new DoUpdateCardNameResponse('ไม่พบบัตร', 5)),
      ApiState.error,
      'ไม่พบบัตร',
      '',
    ],
    [
      'no code at all',
      () => Promise.resolve(new DoUpdateCardNameResponse(undefined, undefined)),
      ApiState.error,
      '',
      '',
    ],
    [
      'a failure of the service',
      () => Promise.reject(new ApiException('ระบบเกิดความผิดพลาด')),
      ApiState.error,
      'ระบบเกิดความผิดพลาด',
      '',
    ],
  ])('%s', async (_name, answer, state, message, accepted) => {
    const { c, sent } = controller(answer);
    // Resolves even when the service rejects, since the failure ends up in `call`.
    await c.updateCardName(rename);
    expect([c.call.state, c.call.message, c.acceptedName]).toEqual([state, message, accepted]);
    // One envelope in each case, so a failure is not retried.
    expect(sent).toHaveLength(1);
    if (state === ApiState.success) expect(c.renamedCardId).toBe('B');
  });
});
