/*
 * Runs the push-token controller against a fake repository and checks both what it declares and
 * the call state it ends in. The fake records each envelope, which `declared` parses and
 * unscrambles so that the fields can be compared in plain form. Tests steer the outcome by setting
 * the stored profile or replacing `declare` before the call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TokenController } from '@/app/core/controllers/token_controller';
import { Decrypt } from '@/app/core/utils/decrypt';
import { DeviceId } from '@/app/core/utils/device_id';
import { AppValues } from '@/app/data/local/app_values';
import { LoginEntity } from '@/app/data/model/login_entity';
import { ProfileEntity } from '@/app/data/model/profile_entity';
import { DoDeclareDeviceResponse } from '@/app/data/response/kav/do_declare_device_response';
import { ApiState } from '@/app/enum/api_state';
import { ApiException } from '@/app/network/exceptions/api_exception';
import { FakeStartRepository } from '@/app/binding/testing/start_fixture';
import { UpdateTokenFCMController } from './update_token_fcm_controller';

let repository: FakeStartRepository;
let controller: UpdateTokenFCMController;
let deviceId: DeviceId;

// Everything is rebuilt for each test, so recorded declarations and call state start fresh. The
// device identifier is fixed, and the same DeviceId serves the token controller and the expected
// uuid.
beforeEach(() => {
  repository = new FakeStartRepository();
  deviceId = new DeviceId({ getIdentifier: () => Promise.resolve('a1b2c3d4e5f60789') });
  controller = new UpdateTokenFCMController(
    repository.asRepository(),
    new TokenController(repository.asRepository(), deviceId),
  );
});
// The user group is taken from this static flag, so a value left on would reach later tests.
afterEach(() => {
  AppValues.inInternalApp = false;
});

/** The fields of a declaration as the account service reads them, scrambled ones unscrambled. */
function declared(envelope: string | undefined): Record<string, string> {
  const doc = new DOMParser().parseFromString(envelope ?? '', 'text/xml');
  // getElementsByTagName matches the qualified name, prefix included; the children are then keyed
  // by localName, which drops any prefix.
  const op = doc.getElementsByTagName('ns1:doDeclareDevice')[0];
  const fields = Object.fromEntries([...(op?.children ?? [])].map((e) => [e.localName, e.textContent]));
  return {
    ...fields,
    uuid: Decrypt.decrypt(fields.uuid ?? ''),
    firebase_token: Decrypt.decrypt(fields.firebase_token ?? ''),
  };
}

const signedIn = new LoginEntity({ profileEntity: new ProfileEntity({ idCardNo: '3100500123456' }) });

describe('the push-token declaration', () => {
  it.each([
    ['nobody signed in, portal mode', undefined, false, '', '0'],
    ['a member signed in, internal-app mode', signedIn, true, '3100500123456', '1'],
  ])('%s', async (_name, profile, internal, idCardNo, userGroup) => {
    // No member number is passed to the call, so the controller falls back to the stored profile:
    // none gives '' and the signed-in one gives its card number.
    repository.profile = profile;
    AppValues.inInternalApp = internal;
    await controller.updateTokenFCM('fcm:APA91b-push');
    expect(declared(repository.declarations[0])).toMatchObject({
      uuid: await deviceId.getDeviceID(),
      firebase_token: 'fcm:APA91b-push',
      idcard_no: idCardNo,
      usergroup: userGroup,
    });
    expect(controller.call.state).toBe(ApiState.success);
  });

  it('a refusal by the account service changes nothing visible and is not a success', async () => {
    repository.declare = () => Promise.resolve(new DoDeclareDeviceResponse('ไม่พบข้อมูลสมาชิก', 4));
    await controller.updateTokenFCM('fcm:APA91b-push');
    // Result code 4 is not 0, so the controller returns no new state and the call stays at
    // `loading`, where it was put when it began.
    expect(controller.call.state).toBe(ApiState.loading);
    expect(controller.call.message).toBe('');
  });

  it.each([
    ['an exception of the app', new ApiException('ระบบเกิดความผิดพลาด'), 'ระบบเกิดความผิดพลาด'],
    ['any other failure (its words only in the debug log)', new Error('offline'), ''],
  ])('%s is recorded with its message', async (_name, failure, message) => {
    repository.declare = () => Promise.reject(failure);
    await controller.updateTokenFCM('fcm:APA91b-push');
    // Both failures end in `error`, but only an ApiException passes its text on; the words
    // 'offline' must not reach the message.
    expect([controller.call.state, controller.call.message]).toEqual([ApiState.error, message]);
  });
});
