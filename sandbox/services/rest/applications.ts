/*
 * Answers the paged application list of one scope and lets a test change how that list behaves. A
 * request passes the form contract, the token check, then sorting, keyword filter and paging, and
 * a refusal on the way ends it. The control endpoint writes its switches into the same fixture
 * object that the list handler reads, so both scopes share them and a change shows on the next
 * request.
 */
import type { MobileApplication } from '../../fixtures/content_model';
import type { Handler } from '../../router';
import { controlEndpoint } from '../content/control_endpoint';
import { isAuthorised } from './app_token';
import {
  dateForms,
  contractForm,
  matchesKeyword,
  pageOf,
  sendRestFailure,
  sendRestOk,
  sendTokenRefused,
} from './envelope';

/** The public root lists the operator's public applications, the internal root its staff applications. */
export type ApplicationScope = 'public' | 'internal';

function applicationRow(a: MobileApplication, numbers: number): Record<string, unknown> {
  const created = dateForms(a.createDate);
  const updated = dateForms(a.updateDate);
  return {
    ALLTIME: 'Y',
    ANDROID_PACKAGE: a.androidPackage,
    ANDROID_STORELINK: a.androidStoreLink,
    CREATE_DATE: a.createDate,
    CREATE_DATE_SHOW_STRING: created.show,
    CREATE_DATE_STRING: created.string,
    DESCRIPTION_EN: a.descriptionEn,
    DESCRIPTION_TH: a.descriptionTh,
    FLAG: 1,
    FLAG_DEL: 'N',
    ID: a.id,
    IMGAGE_GALLERY: a.galleryId,
    IMGAGE_ICON: a.iconId,
    IOS_STORELINK: a.iosStoreLink,
    IOS_URLSCHEMA: a.iosUrlSchema,
    NAME: a.name,
    NUMBERS: numbers,
    PORTAL_STATUS: a.portalStatus,
    RANK: a.rank,
    START_DATE: null,
    STATUS: 1,
    STOP_DATE: null,
    UPDATE_DATE: a.updateDate,
    UPDATE_DATE_SHOW_STRING: updated.show,
    UPDATE_DATE_STRING: updated.string,
  };
}

export function applicationListHandler(scope: ApplicationScope): Handler {
  return (req, res, ctx) => {
    const form = contractForm(req, res, ['token', 'username', 'page', 'keyword']);
    if (form === undefined) return;
    if (!isAuthorised(ctx, form)) {
      sendTokenRefused(res);
      return;
    }
    const applications = ctx.fixtures.data.content.applications;
    const keyword = form.get('keyword') ?? '';
    // Sorts a copy, because sort works in place and would reorder the shared fixtures; equal ranks
    // keep their fixture order.
    const matching = [...applications[scope]]
      .sort((a, b) => a.rank - b.rank)
      .filter((a) => matchesKeyword(keyword, [a.name, a.descriptionTh, a.descriptionEn]));
    const size = applications.pageSize;
    const asked = Number(form.get('page'));
    let page = pageOf(matching, form.get('page'), size);
    if (page === undefined) {
      sendRestFailure(res, 400, 'page must be a page number from 1');
      return;
    }
    // Tested only once the page text has proved valid, so a malformed page does not use up the
    // switch. It is cleared before the answer, which lets a retry of the same page succeed.
    if (applications.failPageOnce === asked) {
      applications.failPageOnce = null;
      sendRestFailure(res, 500, 'ระบบขัดข้องชั่วคราว กรุณาลองใหม่อีกครั้ง');
      return;
    }
    const lastPage = Math.max(1, Math.ceil(matching.length / size));
    // With 25 matches and a size of 10 the last page is 3: asking for page 5 while repeating sends
    // page 3's five rows again, numbered 21 to 25, because the offset follows the page shown.
    const shown = applications.repeatLastPage && asked > lastPage ? lastPage : asked;
    if (shown !== asked) page = matching.slice((lastPage - 1) * size, lastPage * size);
    const offset = (shown - 1) * size;
    sendRestOk(
      res,
      page.map((a, i) => applicationRow(a, offset + i + 1)),
    );
  };
}

/**
 * { repeatLastPage, failPageOnce }: pages past the end repeat the last page (a server that never runs dry);
 * one page answers once with "success" false (0: none).
 */
export const applicationControl = controlEndpoint(['repeatLastPage', 'failPageOnce'], (fields, ctx) => {
  const applications = ctx.fixtures.data.content.applications;
  const repeat = fields.boolean('repeatLastPage');
  if (repeat !== undefined) applications.repeatLastPage = repeat;
  const fail = fields.integer('failPageOnce', 0, 1000);
  // Zero is stored as null, which no asked page number can equal.
  if (fail !== undefined) applications.failPageOnce = fail === 0 ? null : fail;
  return { repeatLastPage: applications.repeatLastPage, failPageOnce: applications.failPageOnce };
});
