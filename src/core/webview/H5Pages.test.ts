/*
 * Checks the address builders for the H5 pages, ad links and the web view route as strings,
 * without opening a page. The builders read the token from SpUtil when called, so a case stores it
 * first and then compares the result. Expected addresses are made from the same Constant values,
 * which ties the cases to path and query rather than to a host. The last case sends a built path
 * through a real Router to show that decoding undoes the encoding.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Constant } from '../config/Constant';
import { SpUtil, memoryStore } from '../config/SpUtil';
import { Router } from '../routes/Router';
import { Routes } from '../routes/Routes';
import { H5Pages, hasLink, webViewPath } from './H5Pages';
import { addressWithLanguage, isLoadable } from './WebViewPageState';

const h5 = Constant.h5Base; // http://localhost:3000/h5/ under jsdom
const api = Constant.apiEndpoint;

describe('H5 page addresses', () => {
  beforeEach(async () => {
    // A fresh store for each case: a token left by an earlier one would break the case that
    // expects none.
    await SpUtil.load(memoryStore({}));
  });

  it('level, article, ranking and privacy carry the stored token', () => {
    SpUtil.putString('accessToken', 'tok');
    expect(H5Pages.barrier(12)).toBe(`${h5}barrier?accessToken=tok&id=12`);
    expect(H5Pages.article('7')).toBe(`${h5}infomation?accessToken=tok&id=7`);
    // "rankArr" because isIOS() is false under jsdom; this page reads "token", not "accessToken".
    expect(H5Pages.ranking()).toBe(`${h5}rankArr/index.html?token=tok`);
    expect(H5Pages.privacy()).toBe(`${h5}agreementmobile/?`);
  });

  it('without a token the query ends empty', () => {
    expect(H5Pages.barrier(1)).toBe(`${h5}barrier?accessToken=&id=1`);
  });

  // Origin decides: both own origins get the token, joined with "?" or "&"; "not a url" makes the
  // URL constructor throw and comes back unchanged.
  it.each([
    [`${h5}promo`, `${h5}promo?accessToken=tok`],
    [`${h5}promo?a=1`, `${h5}promo?a=1&accessToken=tok`],
    [`${api}/landing`, `${api}/landing?accessToken=tok`],
    ['https://elsewhere.example/p?a=1', 'https://elsewhere.example/p?a=1'],
    ['not a url', 'not a url'],
  ])('ad link %s opens as %s', (link, expected) => {
    SpUtil.putString('accessToken', 'tok');
    expect(H5Pages.adLink(link)).toBe(expected);
  });

  it.each([
    ['https://x/p', 'https://x/p?lang=ja'],
    ['https://x/p?id=1', 'https://x/p?id=1&lang=ja'],
    [`${h5}agreementmobile/?`, `${h5}agreementmobile/?&lang=ja`],
  ])('the web view loads %s as %s when no language is stored', (url, expected) => {
    expect(addressWithLanguage(url)).toBe(expected);
  });

  it('the stored language is used', () => {
    SpUtil.putString('language', 'zh-CN');
    expect(addressWithLanguage('https://x/p')).toBe('https://x/p?lang=zh-CN');
  });

  it.each([
    ['https://x/p', true],
    ['http://x/p', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['file:///etc/passwd', false],
    ['/relative', false],
    ['', false],
  ])('%s loadable: %s', (url, ok) => {
    expect(isLoadable(url)).toBe(ok);
  });

  // The type is tested before trim, so the number 3 is refused without throwing.
  it.each([
    [null, false],
    ['', false],
    ['  ', false],
    [3, false],
    ['https://x', true],
  ])('link %j counts: %s', (link, ok) => {
    expect(hasLink(link)).toBe(ok);
  });

  it('a web view path survives the router: "&", "?" and "+" in an encoded title, the url whole', () => {
    const router = new Router();
    let got: Record<string, string> = {};
    router.define(Routes.webViewPage, (p) => {
      got = p;
      return null;
    });
    router.match(webViewPath(`${h5}barrier?accessToken=a+b&id=3`, 'Q&A? 1+1', 'barrierList'));
    expect(got).toEqual({
      title: 'Q&A? 1+1',
      url: `${h5}barrier?accessToken=a+b&id=3`,
      eventMode: 'barrierList',
    });
    // A raw "+" in a query is read as a space, so webViewPath has to write a title's "+" as %2B.
    router.match('/webview?title=a+b&url=&eventMode=');
    expect(got.title).toBe('a b');
  });
});
