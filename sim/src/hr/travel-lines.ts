// The look-ups of one expense line of a travel claim: pay modes, the country of a city, the expense categories
// of a domestic or an international trip in a city, a category's eligibility and calculation mode, and the
// amount the server computes for a line (claim amount at the category's exchange rate, by day or by hour).
import { Refusal, valid } from '../envelope';
import { mobileInfo } from './identity';
import { text, type Body } from './members';
import { signedIn } from './sessions';
import type { Mount, ServiceTable } from './services';
import { TRAVEL_SERVICE } from './travel-claims';
import { travelRecords, type ExpenseCategory } from './travel-fixture';

function number(body: Body, name: string, what: string): number {
  const value = text(body, name).trim();
  const parsed = Number(value);
  if (value === '' || !Number.isFinite(parsed)) throw new Refusal(`The ${what} "${value}" is not a number.`);
  return parsed;
}

function minutesOf(body: Body, name: string): number {
  const time = /^(\d{1,2}):(\d{2})$/.exec(text(body, name).trim());
  if (!time) throw new Refusal(`The time "${text(body, name)}" is not a time of day.`);
  return Number(time[1]) * 60 + Number(time[2]);
}

/** The computed amount by the category's calculation mode, as the page sends it. */
function computedAmount(body: Body): number {
  const claim = number(body, '_strLCClaim', 'claim amount');
  const rate = number(body, '_strExchngRate', 'exchange rate');
  const mode = text(body, '_CategoryMode');
  switch (mode) {
    case 'Actual':
      return claim * rate;
    case 'Per Day':
      return claim * rate * number(body, '_strNOOfDays', 'number of days');
    case 'Per Hour': {
      const minutes = minutesOf(body, '_EHH') - minutesOf(body, '_SHH');
      if (minutes < 0) throw new Refusal('The end time is before the start time.');
      return (claim * rate * minutes) / 60;
    }
    default:
      throw new Refusal(`The calculation mode "${mode}" is not known.`);
  }
}

export function travelLineServices(mount: Mount): ServiceTable {
  const travel = (body: Body) => travelRecords(mount, signedIn(mount, mobileInfo(body)).company.id);
  const category = (body: Body): ExpenseCategory | undefined =>
    travel(body).categories.find((c) => c.CategoryId === text(body, '_CatId'));
  return {
    [`${TRAVEL_SERVICE}/FillpayMode`]: (body) => valid(travel(body).payModes),
    [`${TRAVEL_SERVICE}/GetSelectedCountry`]: (body) => {
      const country = travel(body).countries[text(body, 'CityCode').trim()];
      return valid(country === undefined ? [] : [{ Country_Id: country }]);
    },
    [`${TRAVEL_SERVICE}/FillExpCategory`]: (body) => {
      const records = travel(body);
      const city = text(body, '_strCityCode');
      const country = text(body, '_strCountryCode');
      if (records.countries[city] !== country || country === '')
        throw new Refusal(`The city ${city} is not in the country "${country}".`);
      const domestic = text(body, '_strTrvType') === 'Y';
      return valid(
        records.categories
          .filter((c) => c.domestic === domestic)
          .map(({ CategoryId, Category }) => ({ CategoryId, Category })),
      );
    },
    [`${TRAVEL_SERVICE}/getExpDetails`]: (body) => {
      text(body, '_strCityCode');
      text(body, '_strCountryCode');
      const found = category(body);
      return valid(found ? [found.details] : []);
    },
    [`${TRAVEL_SERVICE}/getMode`]: (body) => {
      const found = category(body);
      return valid(found ? [found.mode] : []);
    },
    [`${TRAVEL_SERVICE}/getSGD`]: (body) => {
      if (!category(body)) throw new Refusal(`The category "${text(body, '_CatId')}" is not known.`);
      return valid(computedAmount(body).toFixed(2));
    },
  };
}
