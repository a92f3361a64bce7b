// Reads a pasted receiver text into the parts that Baidu's address recognition answers: the name,
// the phone number, the region (province, city, district, township) and the rest of the address.
// The parts may come in any order, separated by blanks, commas, semicolons or line breaks; the
// address itself may have blanks between its regions. Only the regions of fixtures/regions.json
// are known, so a text that names none of them is no address here.

export interface Town {
  name: string;
  code: string;
}

export interface County {
  name: string;
  code: string;
  /** Other spellings, such as a name without its suffix. */
  aliases?: string[];
  towns?: Town[];
}

export interface City {
  name: string;
  code: string;
  aliases?: string[];
  counties: County[];
}

export interface Province {
  name: string;
  code: string;
  aliases?: string[];
  /** 北京, 上海: the province is also the city, which a text may leave out. */
  municipality?: boolean;
  cities: City[];
}

export interface ReceiverParts {
  person: string;
  phonenum: string;
  province: string;
  province_code: string;
  city: string;
  city_code: string;
  county: string;
  county_code: string;
  town: string;
  town_code: string;
  detail: string;
}

interface Named {
  name: string;
  aliases?: string[];
}

const mobilePattern = /(?<!\d)(?:\+?86[-\s]?)?(1[3-9]\d)[-\s]?(\d{4})[-\s]?(\d{4})(?!\d)/;
const landlinePattern = /(?<!\d)(0\d{2,3})-(\d{7,8})(?!\d)/;
const labelPattern =
  /(收件人|收货人|联系人|姓名|手机号码|手机号|手机|联系电话|电话|所在地区|详细地址|收货地址|地址)\s*[:：]/g;
const separatorPattern = /[\s,，;；、]+/;
const townPattern = /^[\u4e00-\u9fff]{2,8}?(?:街道|镇|乡)/;
const namePattern = /^[\u4e00-\u9fff·]{2,6}$/;
/** Last characters of address words that a person's name does not end with. */
const addressEnding = /[路街道巷弄号室楼层栋幢座区县市省州镇乡村组园苑城厦场站寺馆院]$/;

/** The phone number of the text and the text without it. */
function takePhone(text: string): { phonenum: string; rest: string } {
  const mobile = mobilePattern.exec(text);
  if (mobile !== null) {
    return { phonenum: mobile.slice(1).join(''), rest: text.replace(mobile[0], ' ') };
  }
  const landline = landlinePattern.exec(text);
  if (landline !== null) {
    return { phonenum: `${landline[1]}-${landline[2]}`, rest: text.replace(landline[0], ' ') };
  }
  return { phonenum: '', rest: text };
}

/** The entry whose name or alias is the longest one that `text` has at `pos`. */
function matchAt<T extends Named>(
  text: string,
  pos: number,
  entries: readonly T[],
): { entry: T; length: number } | undefined {
  let best: { entry: T; length: number } | undefined;
  for (const entry of entries) {
    for (const name of [entry.name, ...(entry.aliases ?? [])]) {
      if (text.startsWith(name, pos) && name.length > (best?.length ?? 0)) {
        best = { entry, length: name.length };
      }
    }
  }
  return best;
}

interface RegionMatch {
  province: Province;
  city?: City;
  county?: County;
  /** Characters of the text that the region names took. */
  length: number;
}

/** The region that `text` begins with, from the province down to the district; parts may be left out. */
function matchRegion(text: string, provinces: readonly Province[]): RegionMatch | undefined {
  const allCities = provinces.flatMap((p) => p.cities);
  let pos = 0;
  const provinceHit = matchAt(text, pos, provinces);
  pos += provinceHit?.length ?? 0;
  const province = provinceHit?.entry;

  const cityHit = matchAt(text, pos, province?.cities ?? allCities);
  pos += cityHit?.length ?? 0;
  const city = cityHit?.entry ?? (province?.municipality ? province.cities[0] : undefined);

  const countyChoices = (city ? [city] : (province?.cities ?? allCities)).flatMap(
    (c) => c.counties,
  );
  const countyHit = matchAt(text, pos, countyChoices);
  pos += countyHit?.length ?? 0;
  const county = countyHit?.entry;

  if (pos === 0) return undefined;
  const ownerCity = city ?? allCities.find((c) => county && c.counties.includes(county));
  const ownerProvince =
    province ?? provinces.find((p) => ownerCity !== undefined && p.cities.includes(ownerCity));
  if (ownerProvince === undefined) return undefined;
  return { province: ownerProvince, city: ownerCity, county, length: pos };
}

function isNameLike(token: string, provinces: readonly Province[]): boolean {
  return (
    namePattern.test(token) &&
    !addressEnding.test(token) &&
    matchRegion(token, provinces) === undefined
  );
}

/** The township at the start of `text`: one of the district's, or a word ending 街道, 镇 or 乡. */
function matchTown(text: string, county: County): { name: string; code: string } | undefined {
  const known = matchAt(text, 0, county.towns ?? []);
  if (known !== undefined) return known.entry;
  const word = townPattern.exec(text)?.[0];
  return word === undefined ? undefined : { name: word, code: '' };
}

/** The receiver parts of a pasted text, or undefined when it names no known region. */
export function parseReceiverText(
  text: string,
  provinces: readonly Province[],
): ReceiverParts | undefined {
  const { phonenum, rest } = takePhone(text.replace(labelPattern, ' '));
  const tokens = rest.split(separatorPattern).filter((token) => token !== '');

  for (let start = 0; start < tokens.length; start += 1) {
    const region = matchRegion(tokens.slice(start).join(''), provinces);
    if (region === undefined) continue;

    // Find where the region names ended: token `index`, character `offset`.
    let index = start;
    let offset = region.length;
    while (index < tokens.length && offset >= tokens[index].length) {
      offset -= tokens[index].length;
      index += 1;
    }
    let town: { name: string; code: string } | undefined;
    if (region.county !== undefined && index < tokens.length) {
      town = matchTown(tokens[index].slice(offset), region.county);
      if (town !== undefined) {
        offset += town.name.length;
        if (offset === tokens[index].length) {
          index += 1;
          offset = 0;
        }
      }
    }

    // What follows the region: the rest of its last token (glued to it) and the whole tokens after.
    const glued = index < tokens.length && offset > 0 ? tokens[index].slice(offset) : undefined;
    const after = tokens.slice(glued === undefined ? index : index + 1);
    let person = tokens.slice(0, start).find((token) => isNameLike(token, provinces));
    if (
      person === undefined &&
      after.length > 0 &&
      isNameLike(after[after.length - 1], provinces)
    ) {
      person = after.pop();
    }
    const detail = [...(glued === undefined ? [] : [glued]), ...after].join('');

    return {
      person: person ?? '',
      phonenum,
      province: region.province.name,
      province_code: region.province.code,
      city: region.city?.name ?? '',
      city_code: region.city?.code ?? '',
      county: region.county?.name ?? '',
      county_code: region.county?.code ?? '',
      town: town?.name ?? '',
      town_code: town?.code ?? '',
      detail,
    };
  }
  return undefined;
}
