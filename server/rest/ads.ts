// Ad placements: GET "ads" with the query "position" answers that placement's items under its own key.
import type { JsonValue } from '../../src/core/net/json';
import { api, currentScenario, defineScenario, ok } from '../api';
import { langOf } from '../words';

// Scenario names are matched as plain strings in ads(), so a renamed one must change there and in
// the tests too.
defineScenario('no-ad', 'no placement holds an ad: the splash leaves at once');
defineScenario('ad-without-link', 'the full-screen ad has a picture but no link');
defineScenario('ad-broken-image', 'the full-screen ad names a picture that does not exist');

/**
 * The Position type derives from this list, so adding a name makes the compiler demand a list for
 * it in both results of ads(). The order here is also the order of the keys in the answer.
 */
const POSITIONS = [
  'earnings',
  'Fullscreen_AD',
  'Closingprofit',
  'Closingloss',
  'Gradeup',
  'Notice',
  'HomeBanner',
] as const;
type Position = (typeof POSITIONS)[number];

function origin(host: string | undefined): string {
  return `http://${host || '127.0.0.1'}`;
}

interface Ad {
  name: string;
  image: string;
  url: string;
  remark?: string;
}

/** The closing ads' remarks (the mascot's speech bubble) in the player's language ("x-api-lang"). */
export const REMARKS = {
  Closingprofit: {
    en: 'Nice trade! Learn how to let profits run.',
    ja: 'ナイストレード！利益を伸ばすコツを学ぼう。',
    'zh-CN': '漂亮的交易！学习如何让利润奔跑。',
  },
  Closingloss: {
    en: 'Every trader loses sometimes. See how to limit a loss.',
    ja: '損失は誰にでもあります。損失を抑える方法を見てみよう。',
    'zh-CN': '每个交易者都会亏损。看看如何控制亏损。',
  },
} as const;

/**
 * The header value is looked up as it came, without langOf, so only the exact keys "en", "ja" and
 * "zh-CN" match. Anything else, such as "fr" or no header, gets the Chinese text.
 */
function remark(position: keyof typeof REMARKS, lang: string | undefined): string {
  const texts: Record<string, string> = REMARKS[position];
  return texts[lang ?? ''] ?? texts['zh-CN'];
}

/**
 * Builds every placement anew on each call, since the host, the language and the scenario can
 * differ between requests.
 */
function ads(host: string | undefined, lang?: string): Record<Position, Ad[]> {
  const base = origin(host);
  // Pictures with words come in each language.
  const l = { en: 'en', ja: 'ja', 'zh-CN': 'zh' }[langOf(lang)];
  // Gives a bare file name: "banner_home" in Japanese becomes "banner_home_ja.png". Only the
  // full-screen ads put the base address in front of it.
  const picture = (name: string) => `${name}_${l}.png`;
  const scenario = currentScenario();
  const full: Ad[] =
    scenario === 'no-ad'
      ? []
      : [
          {
            name: 'Spring lessons',
            // A full address, so the picture shows even before the image base has arrived.
            image:
              scenario === 'ad-broken-image'
                ? `${base}/h5/images/missing.png`
                : `${base}/h5/images/${picture('fullscreen_ad')}`,
            url: scenario === 'ad-without-link' ? '' : `${base}/h5/promo?campaign=spring`,
          },
          {
            name: 'Second (never shown)',
            image: `${base}/h5/images/${picture('fullscreen_ad')}`,
            url: `${base}/h5/promo?campaign=other`,
          },
        ];
  // Every key stays present with an empty list, so a placement asked for under this scenario
  // answers [] and not a missing key.
  if (scenario === 'no-ad')
    return {
      earnings: [],
      Fullscreen_AD: [],
      Closingprofit: [],
      Closingloss: [],
      Gradeup: [],
      Notice: [],
      HomeBanner: [],
    };
  // Only the two closing placements carry a remark; item() sends an empty string for the others.
  return {
    earnings: [
      { name: 'Invite friends', image: picture('banner_profile'), url: `${base}/h5/promo?campaign=invite` },
    ],
    Fullscreen_AD: full,
    Closingprofit: [
      {
        name: 'Keep it up',
        image: picture('banner_profit'),
        url: `${base}/h5/promo?campaign=profit`,
        remark: remark('Closingprofit', lang),
      },
    ],
    Closingloss: [
      {
        name: 'Try again',
        image: picture('banner_loss'),
        url: `${base}/h5/promo?campaign=loss`,
        remark: remark('Closingloss', lang),
      },
    ],
    Gradeup: [
      { name: 'Level up', image: picture('banner_gradeup'), url: `${base}/h5/promo?campaign=gradeup` },
    ],
    Notice: [],
    HomeBanner: [{ name: 'Lessons', image: picture('banner_home'), url: `${base}/h5/promo?campaign=home` }],
  };
}

/**
 * Turns an ad into the wire form. The id counts from 1 and sort from 0 within one placement, so
 * the first ad of every placement has id "1" and sort 0; an id identifies an ad only together with
 * its position.
 */
function item(a: Ad, i: number, position: Position): JsonValue {
  return {
    id: String(i + 1),
    name: a.name,
    title: a.name,
    url: a.url,
    thumb: a.image,
    image: a.image,
    video: null,
    sort: i,
    appTag: 'mirolet',
    positions: position,
    positions_Type: '1',
    text: a.name,
    interval: 3,
    types: 'image',
    sources: null,
    remark: a.remark ?? '',
  };
}

api.get(
  'ads',
  (ctx) => {
    const all = ads(ctx.headers['host'], ctx.headers['x-api-lang']);
    const asked = ctx.query['position'];
    // No position selects every placement. A name outside the list, including an empty one or one
    // in different case, selects none and answers an empty object as a success, not an error.
    const wanted = POSITIONS.filter((p) => asked === undefined || p === asked);
    const data: Record<string, JsonValue> = {};
    // Unselected placements get no key at all, which the app's model reads as null.
    for (const p of wanted) data[p] = all[p].map((a, i) => item(a, i, p));
    return ok(data);
  },
  { auth: false },
);
