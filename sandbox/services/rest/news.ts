/*
 * Answers the news and category lists from the fixtures, and lets a test put an unreadable row
 * into the news. Both lists demand the exact form and a live token before they read any content.
 * News is then ordered, filtered and cut into a page, in that sequence, so page numbers count
 * matching rows only; categories go out whole. The control endpoint flips a flag in the shared
 * fixtures that is read again on each news request.
 */
import type { ContentFixtures, NewsCategory, NewsItem } from '../../fixtures/content_model';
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

/** The news the services offer, newest first; the unreadable row, when switched on, comes first of all. */
function newsList(content: ContentFixtures): NewsItem[] {
  // Dates of the form yyyy-MM-ddTHH:mm:ss sort by time when compared as text; on equal dates the
  // higher id comes first. The spread protects the fixture order from the in-place sort.
  const sorted = [...content.news.items].sort(
    (a, b) => b.updateDate.localeCompare(a.updateDate) || b.id - a.id,
  );
  // The extra row is added after sorting, since its date could not place it. It still goes through
  // the caller's category and keyword filter, so a narrower request may not show it.
  return content.news.unreadableUpdateDate ? [content.news.unreadableItem, ...sorted] : sorted;
}

/**
 * The category is undefined when the item's id matches none in the fixtures; both category names
 * are then null.
 */
function newsRow(
  news: NewsItem,
  category: NewsCategory | undefined,
  numbers: number,
): Record<string, unknown> {
  const created = dateForms(news.createDate);
  const updated = dateForms(news.updateDate);
  return {
    ALLTIME: news.stopDate === null ? 'Y' : 'N',
    CATEGORY: news.categoryId,
    CATEGORY_NAME_EN: category?.titleEn ?? null,
    CATEGORY_NAME_TH: category?.titleTh ?? null,
    CREATE_DATE: news.createDate,
    CREATE_DATE_SHOW_STRING: created.show,
    CREATE_DATE_STRING: created.string,
    DETAIL_EN: news.detailEn,
    DETAIL_TH: news.detailTh,
    FLAG: 1,
    FLAG_DEL: 'N',
    FLAG_POPUP: news.popup ? 'Y' : 'N',
    ID: news.id,
    IMG: news.imageId,
    NUMBERS: numbers,
    RANK: news.rank,
    START_DATE: news.startDate,
    STATUS: 1,
    STOP_DATE: news.stopDate,
    TITLE_EN: news.titleEn,
    TITLE_TH: news.titleTh,
    UPDATE_DATE: news.updateDate,
    UPDATE_DATE_SHOW_STRING: updated.show,
    UPDATE_DATE_STRING: updated.string,
  };
}

/**
 * FLAG and STATUS are text here, while news rows carry them as numbers.
 */
function categoryRow(category: NewsCategory): Record<string, unknown> {
  const updated = dateForms(category.updateDate);
  return {
    CREATE_DATE: category.createDate,
    FLAG: '1',
    FLAG_DEL: 'N',
    ID: category.id,
    RANK: category.rank,
    STATUS: '1',
    TITLE_EN: category.titleEn,
    TITLE_TH: category.titleTh,
    UPDATE_DATE: category.updateDate,
    UPDATE_DATE_SHOW_STRING: updated.show,
    UPDATE_DATE_STRING: updated.string,
  };
}

/** One page of the news of a category ("all" or an id), filtered by keyword; an empty page ends the list. */
export const newsListHandler: Handler = (req, res, ctx) => {
  const form = contractForm(req, res, ['token', 'username', 'page', 'category', 'keyword']);
  if (form === undefined) return;
  if (!isAuthorised(ctx, form)) {
    sendTokenRefused(res);
    return;
  }
  const content = ctx.fixtures.data.content;
  const categoryText = form.get('category') ?? '';
  // Digits are compared as a number later, so "007" selects category 7; an unknown id is no error
  // and yields an empty page.
  if (categoryText !== 'all' && !/^\d+$/.test(categoryText)) {
    sendRestFailure(res, 400, 'category must be "all" or a category id');
    return;
  }
  const keyword = form.get('keyword') ?? '';
  const matching = newsList(content).filter(
    (n) =>
      (categoryText === 'all' || n.categoryId === Number(categoryText)) &&
      matchesKeyword(keyword, [n.titleTh, n.titleEn, n.detailTh, n.detailEn]),
  );
  const page = pageOf(matching, form.get('page'), content.news.pageSize);
  if (page === undefined) {
    sendRestFailure(res, 400, 'page must be a page number from 1');
    return;
  }
  // Row numbers run on across pages: with a page size of 10, page 2 starts at 11.
  const offset = (Number(form.get('page')) - 1) * content.news.pageSize;
  const categories = new Map(content.news.categories.map((c) => [c.id, c]));
  sendRestOk(
    res,
    page.map((n, i) => newsRow(n, categories.get(n.categoryId), offset + i + 1)),
  );
};

export const categoryListHandler: Handler = (req, res, ctx) => {
  const form = contractForm(req, res, ['token', 'username']);
  if (form === undefined) return;
  if (!isAuthorised(ctx, form)) {
    sendTokenRefused(res);
    return;
  }
  const categories = [...ctx.fixtures.data.content.news.categories].sort((a, b) => a.rank - b.rank);
  sendRestOk(res, categories.map(categoryRow));
};

/** { unreadableUpdateDate }: puts a row whose "UPDATE_DATE" the app cannot read at the head of the news. */
export const newsControl = controlEndpoint(['unreadableUpdateDate'], (fields, ctx) => {
  const unreadable = fields.boolean('unreadableUpdateDate');
  const news = ctx.fixtures.data.content.news;
  if (unreadable !== undefined) news.unreadableUpdateDate = unreadable;
  return { unreadableUpdateDate: news.unreadableUpdateDate };
});
