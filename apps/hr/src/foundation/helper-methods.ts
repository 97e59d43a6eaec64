// Server-delivered forms call the date texts on the value they work on ("/Date(…)/".getOrvDate(),
// new Date().getOrvDateTime()) and the control helpers on the control (select.SetOrvSelectedValue("2")), under
// the same names in both screen generations. This installs those methods for the page's generation; our own
// code imports the functions instead.
import {
  bindDropdown,
  noWrap,
  selectedText,
  selectedValue,
  setDateValue,
  setJSONDateValue,
  setSelectedValue,
  setValue,
} from './control-helpers';
import {
  dateText,
  dateTimeText,
  getMonthFormat,
  jsonDateText,
  jsonDateTimeText,
  jsonLocaleDateText,
  jsonLocaleDateTimeText,
  jsonLocaleTimeText,
  jsonTimeText,
  longDateTimeText,
  type DateTextOptionsArg,
} from './dates';
import type { Generation } from './orv';

type Options = DateTextOptionsArg;
type Rows = Record<string, unknown>[] | null | undefined;

/**
 * Types only: the methods exist at run time once installHelperMethods has run.
 */
declare global {
  interface Date {
    getOrvDate(options?: Options): string | undefined;
    getOrvDateTime(options?: Options): string | undefined;
    getOrvLongDateTime(options?: Options): string | undefined;
    /** Keeps the long date-time text (company time) in `myProp`. */
    myMet(): void;
    /**
     * Unset until myMet is called, and undefined after it for an invalid date.
     */
    myProp?: string;
    /**
     * Works on the index alone; the date it is called on plays no part.
     */
    getMonthFormat(index: number | string): string | undefined;
  }
  interface String {
    /**
     * The form depends on the installed generation and the device: with no offset stored,
     * "/Date(0)/" gives "01-Jan-1970", or "1970-01-01" where date inputs are native.
     */
    getOrvDate(options?: Options): string | undefined;
    getOrvDateTime(options?: Options): string | undefined;
    getOrvTime(options?: Options): string | undefined;
    /**
     * Gives the empty text without a date, as getOrvLocaleDate does; the other texts here give
     * undefined.
     */
    getOrvLocaleDateTime(options?: Options): string;
    getOrvLocaleDate(options?: Options): string;
    getOrvLocaleTime(options?: Options): string | undefined;
  }
  interface HTMLSelectElement {
    SetOrvSelectedValue(value: unknown): void;
    OrvDropdownBind(
      rows: Rows,
      textField: string,
      valueField: string,
      selectedValue?: unknown,
      attributeName?: string,
      attributeField?: string,
    ): void;
    GetOrvSelectedValue(): string;
    GetOrvSelectedText(): string;
    OrvTextNoWrap(): void;
  }
  interface HTMLInputElement {
    SetOrvValue(value: unknown): void;
    SetOrvJSONDateValue(value: unknown, dateType: string): void;
    SetOrvDateValue(value: unknown, dateType: string): void;
  }
  interface HTMLTextAreaElement {
    SetOrvValue(value: unknown): void;
  }
}

/** Adds methods that for-in loops over the page's values and elements do not meet. */
function define(target: object, methods: Record<string, (this: never, ...args: never[]) => unknown>): void {
  for (const [name, method] of Object.entries(methods)) {
    // Plain assignment would make the methods enumerable. Keeping them writable and configurable
    // lets a second install replace the first instead of throwing.
    Object.defineProperty(target, name, {
      value: method,
      writable: true,
      configurable: true,
      enumerable: false,
    });
  }
}

/**
 * Puts the methods on the shared prototypes, so they reach every date, string and control of the
 * page, including those created earlier. The generation is held by the closures, not looked up at
 * each call: after a second install with another generation, the later one holds everywhere. It
 * has to run before a delivered form calls any of these names.
 */
export function installHelperMethods(generation: Generation): void {
  define(Date.prototype, {
    getOrvDate(this: Date, options?: Options) {
      return dateText(this, options);
    },
    getOrvDateTime(this: Date, options?: Options) {
      return dateTimeText(this, options);
    },
    getOrvLongDateTime(this: Date, options?: Options) {
      return longDateTimeText(this, options);
    },
    myMet(this: Date) {
      // Without options the text is in company time.
      this.myProp = longDateTimeText(this);
    },
    // The inner name is the imported function, not this method, so the call does not recurse.
    getMonthFormat: (index: number | string) => getMonthFormat(index),
  });
  define(String.prototype, {
    getOrvDate(this: string, options?: Options) {
      // `this` may be a String object when the method is called on one; String() turns it into a
      // plain string before parsing.
      return jsonDateText(String(this), generation, options);
    },
    getOrvDateTime(this: string, options?: Options) {
      return jsonDateTimeText(String(this), options);
    },
    getOrvTime(this: string, options?: Options) {
      return jsonTimeText(String(this), options);
    },
    getOrvLocaleDateTime(this: string, options?: Options) {
      return jsonLocaleDateTimeText(String(this), options);
    },
    getOrvLocaleDate(this: string, options?: Options) {
      return jsonLocaleDateText(String(this), options);
    },
    getOrvLocaleTime(this: string, options?: Options) {
      return jsonLocaleTimeText(String(this), options);
    },
  });
  define(HTMLSelectElement.prototype, {
    SetOrvSelectedValue(this: HTMLSelectElement, value: unknown) {
      setSelectedValue(this, value);
    },
    // Forms pass these by position, with the text field before the value field; they are packed
    // into one record for bindDropdown.
    OrvDropdownBind(
      this: HTMLSelectElement,
      rows: Rows,
      textField: string,
      valueField: string,
      selectedValue?: unknown,
      attributeName?: string,
      attributeField?: string,
    ) {
      // Here `selectedValue` is the parameter, which hides the imported function of the same name;
      // GetOrvSelectedValue below calls the import.
      bindDropdown(
        this,
        { rows, textField, valueField, selectedValue, attributeName, attributeField },
        generation,
      );
    },
    GetOrvSelectedValue(this: HTMLSelectElement) {
      return selectedValue(this);
    },
    GetOrvSelectedText(this: HTMLSelectElement) {
      return selectedText(this);
    },
    OrvTextNoWrap(this: HTMLSelectElement) {
      noWrap(this);
    },
  });
  // One function serves both prototypes. It cannot be an arrow function, because it needs the
  // control it is called on as `this`.
  const SetOrvValue = function (this: HTMLInputElement | HTMLTextAreaElement, value: unknown) {
    setValue(this, value);
  };
  define(HTMLTextAreaElement.prototype, { SetOrvValue });
  define(HTMLInputElement.prototype, {
    SetOrvValue,
    // Both date setters pass on the installed generation, which delivered forms do not supply;
    // `dateType` goes through unchanged.
    SetOrvJSONDateValue(this: HTMLInputElement, value: unknown, dateType: string) {
      setJSONDateValue(this, value, dateType, generation);
    },
    SetOrvDateValue(this: HTMLInputElement, value: unknown, dateType: string) {
      setDateValue(this, value, dateType, generation);
    },
  });
}
