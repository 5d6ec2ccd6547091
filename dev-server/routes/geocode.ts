/*
 * Answers reverse geocoding requests from two fixed places. The handler checks the query one
 * parameter at a time and returns at the first bad one, so nothing is thrown for bad input and the
 * order of checks decides which code a caller sees. A valid point then goes through three outcomes
 * in turn: the no-address spot, a place within the radius, or a text made from the coordinates.
 * The language is settled early because the last two outcomes both need it.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { fieldsOf, type Fields } from '../validate';

// The map vendor's reverse geocoding. Like the vendor, it answers HTTP 200
// with status "0" and a reason for bad input.

type Language = 'zh' | 'zh-Hant' | 'en';
/**
 * An empty array stands for a part that has no value, as `city` does for the Hong Kong place.
 */
type Address = { formatted_address: string; addressComponent: Record<string, string | never[]> };

// Each place in the languages the vendor answers in.
const PLACES: { lng: number; lat: number; text: Record<Language, Address> }[] = [
  {
    lng: 114.1694,
    lat: 22.2793,
    text: {
      zh: {
        formatted_address: '香港特别行政区湾仔区港湾道18号',
        addressComponent: {
          country: '中国',
          province: '香港特别行政区',
          city: [],
          district: '湾仔区',
          township: '湾仔',
        },
      },
      'zh-Hant': {
        formatted_address: '香港特別行政區灣仔區港灣道18號',
        addressComponent: {
          country: '中國',
          province: '香港特別行政區',
          city: [],
          district: '灣仔區',
          township: '灣仔',
        },
      },
      en: {
        formatted_address: '18 Harbour Road, Wan Chai, Hong Kong SAR',
        addressComponent: {
          country: 'China',
          province: 'Hong Kong SAR',
          city: [],
          district: 'Wan Chai District',
          township: 'Wan Chai',
        },
      },
    },
  },
  {
    lng: 114.0579,
    lat: 22.5431,
    text: {
      zh: {
        formatted_address: '广东省深圳市福田区福华三路88号',
        addressComponent: {
          country: '中国',
          province: '广东省',
          city: '深圳市',
          district: '福田区',
          township: '福田街道',
        },
      },
      'zh-Hant': {
        formatted_address: '廣東省深圳市福田區福華三路88號',
        addressComponent: {
          country: '中國',
          province: '廣東省',
          city: '深圳市',
          district: '福田區',
          township: '福田街道',
        },
      },
      en: {
        formatted_address: '88 Fuhua 3rd Road, Futian District, Shenzhen, Guangdong',
        addressComponent: {
          country: 'China',
          province: 'Guangdong',
          city: 'Shenzhen',
          district: 'Futian District',
          township: 'Futian Subdistrict',
        },
      },
    },
  },
];

/** The answer's language: the `language` parameter, as the vendor reads it; Simplified Chinese without one. */
export function answerLanguage(param: string | undefined | null): Language {
  // Only the first entry of a comma list counts, and case and the underscore are evened out:
  // "zh_TW,en" becomes "zh-tw" and gives zh-Hant. "zh-CN", "fr" and an empty text all fall through
  // to zh.
  const first = (param || '').split(',')[0].trim().toLowerCase().replace('_', '-');
  if (first.startsWith('en')) return 'en';
  if (/^zh-(hk|tw|mo|hant)/.test(first)) return 'zh-Hant';
  return 'zh';
}

/**
 * The sign becomes a hemisphere word, so the digits are absolute values: -33.8688, 151.2093 in
 * English gives "Near 33.8688°S 151.2093°E". Zero counts as north and east.
 */
function coordinates(lang: Language, lat: number, lng: number): string {
  const la = Math.abs(lat).toFixed(4);
  const lo = Math.abs(lng).toFixed(4);
  if (lang === 'en') return `Near ${la}°${lat < 0 ? 'S' : 'N'} ${lo}°${lng < 0 ? 'W' : 'E'}`;
  if (lang === 'zh-Hant') return `${lat < 0 ? '南緯' : '北緯'}${la} ${lng < 0 ? '西經' : '東經'}${lo}附近`;
  return `${lat < 0 ? '南纬' : '北纬'}${la} ${lng < 0 ? '西经' : '东经'}${lo}附近`;
}

// The harbour: no address to give, answered as the vendor does.
const NO_ADDRESS = { lat: 22.287, lng: 114.158 };

/**
 * No plus sign, exponent or bare dot passes, so `Number` on a match can't give NaN.
 */
const NUMBER = /^-?\d{1,3}(\.\d{1,15})?$/;

/**
 * Great-circle distance by the haversine formula; the arguments are degrees, latitude first.
 */
function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a =
    Math.sin(rad(lat1 - lat2) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng1 - lng2) / 2) ** 2;
  return 2 * Math.asin(Math.sqrt(a)) * 6378137;
}

const failure = (info: string, infocode: string) => ({ status: '0', info, infocode });

/**
 * Keeps three cases apart: undefined for a missing parameter, null for one that is present but not
 * a single string, and otherwise the string.
 */
function text(query: Fields, name: string): string | undefined | null {
  const v = query[name];
  if (v === undefined) return undefined;
  return typeof v === 'string' ? v : null;
}

export function geocodeRoutes(app: FastifyInstance, _ctx: ServerContext) {
  app.get('/v3/geocode/regeo', async (req) => {
    const query = fieldsOf(req.query);
    const key = text(query, 'key');
    if (!key || key.length > 64) return failure('INVALID_USER_KEY', '10001');

    const output = text(query, 'output');
    const extensions = text(query, 'extensions');
    const radiusText = text(query, 'radius');
    const location = text(query, 'location');
    const languageText = text(query, 'language');
    // Must come before `answerLanguage`, which would take null for a missing parameter and answer
    // in Simplified Chinese.
    if (languageText === null) return failure('INVALID_PARAMS', '20000');
    const lang = answerLanguage(languageText);
    if (output === null || (output !== undefined && output.toUpperCase() !== 'JSON'))
      return failure('INVALID_PARAMS', '20000');
    if (extensions === null || (extensions !== undefined && extensions !== 'base' && extensions !== 'all'))
      return failure('INVALID_PARAMS', '20000');

    // In metres, like the distances it is compared with; a caller may send 0 to 3000.
    let radius = 1000;
    if (radiusText !== undefined) {
      if (radiusText === null || !/^\d{1,4}$/.test(radiusText) || Number(radiusText) > 3000)
        return failure('INVALID_PARAMS', '20000');
      radius = Number(radiusText);
    }

    const parts = typeof location === 'string' ? location.split(',').map((p) => p.trim()) : [];
    if (parts.length !== 2 || !parts.every((p) => NUMBER.test(p))) return failure('INVALID_PARAMS', '20000');
    // Longitude comes first in the text, while `distanceMetres` takes latitude first.
    const [lng, lat] = parts.map(Number);
    if (Math.abs(lng) > 180 || Math.abs(lat) > 90) return failure('INVALID_PARAMS', '20000');

    // Runs before the place search: this spot is about 1.45 km from the Wan Chai place, so a
    // radius of 3000 would otherwise find that address.
    if (distanceMetres(lat, lng, NO_ADDRESS.lat, NO_ADDRESS.lng) <= 200) return failure('NO_ADDRESS', '30001');
    // The two places lie some 30 km apart, so with a radius of at most 3000 no more than one can
    // match.
    const place = PLACES.find((p) => distanceMetres(lat, lng, p.lat, p.lng) <= radius);
    const regeocode = place
      ? place.text[lang]
      : {
          formatted_address: coordinates(lang, lat, lng),
          addressComponent: { country: [], province: [], city: [], district: [], township: [] },
        };
    return { status: '1', info: 'OK', infocode: '10000', regeocode };
  });
}
