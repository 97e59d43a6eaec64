// `Orv.DynamicField`, the extra fields a company defines for a form on its server. A form's script creates the
// widget on a host and calls `create` with the form's code (and the flow id of an item whose stored values are
// shown); the widget asks for the field definitions and builds one labelled control per field, prefilled from the
// item, the field's default or the server. `GetValues` collects the pairs of field id and value.
//
// `create` waits for each service in turn: the form's script uses the fields right after it returns.
import { listOption } from './list-option';
import type { Generation } from '../foundation/orv';
import { loadMobileInfo } from '../foundation/session-record';
import { HttpRequest, type ServiceReply } from '../foundation/web-request';
import { asksForToday, fromNewerStored, fromOlderStored, today, toServerDate } from './extra-field-dates';
import {
  accessOf,
  fieldLayout,
  fieldSlots,
  slotControl,
  type Access,
  type FieldControl,
  type FieldDefinition,
} from './extra-field-layouts';

/**
 * The method name is appended as it stands, so the closing slash is needed.
 */
const SERVICE = '/DynamicFields/DynField.asmx/';

export interface ExtraFieldValue {
  FieldId: string;
  Value: string;
}

export interface ExtraFieldValues {
  Fields: ExtraFieldValue[];
  /** Older generation only: the flow id given to `create`. */
  OldQueueId?: string;
}

/**
 * FieldID becomes the option's value and FieldName its text; null in either gives the empty text.
 */
interface ListOption {
  FieldID: unknown;
  FieldName: unknown;
}

/** Posts and waits; no envelope means the request object has already told the user why. */
function ask(method: string, body: object): ServiceReply {
  const reply = HttpRequest(SERVICE + method, body);
  // The error leaves `create` in the middle of its loop: fields already placed in the host stay,
  // later ones are not built.
  if (!reply) throw new Error(`The extra fields could not be loaded (${method})`);
  return reply;
}

/**
 * An empty `Data` array passes and gives undefined, so each caller decides what a missing first
 * entry means.
 */
function firstData(reply: ServiceReply, method: string): unknown {
  if (!Array.isArray(reply.Data)) throw new Error(`The answer of ${method} holds no result`);
  return reply.Data[0];
}

/**
 * Puts on the marks that are read back later: `GetValues` takes the field id from `ControlId`, and
 * the mandatory check looks for "Y" in `Orvvisibility`.
 */
function withAccess<T extends FieldControl>(control: T, field: FieldDefinition, access: Access): T {
  control.id = field.ControlId;
  control.setAttribute('ControlId', field.ControlId);
  control.setAttribute('labelId', `lbl${field.ControlId}`);
  control.setAttribute('Orvvisibility', field.Mandatory ?? '');
  if (access === 'disabled') control.disabled = true;
  // A select element has no readOnly property, so this is kept to inputs and text areas.
  if (access === 'readonly' && !(control instanceof HTMLSelectElement)) control.readOnly = true;
  return control;
}

function maxLength(control: HTMLInputElement | HTMLTextAreaElement, field: FieldDefinition): void {
  const size = Number(field.fieldsize);
  // "20" limits the text to 20 characters, while "abc" or "12.5" sets no limit. A negative size
  // must stay out, since assigning one to maxLength throws.
  if (Number.isInteger(size) && size >= 0) control.maxLength = size;
}

/**
 * The generation is fixed first, then each host gets its own `formcode` and `flowid`. `create`
 * sets both, and the helpers below read them while the fields are built.
 */
export function createExtraFields(generation: Generation) {
  return (host: HTMLElement) => {
    let formcode = '';
    let flowid = '';
    const layout = fieldLayout(generation);

    const mobileInfo = () => loadMobileInfo();
    // Adds the form's code to the bodies of GetLabelValues and GetDDLValue for the newer
    // generation only; the other requests carry it in both.
    const withFormcode = (body: object) => (generation === 'newer' ? { ...body, formcode } : body);

    // The first entry of `Data` is itself a list of rows, and the first row's `value` counts: [[{
    // value: 5 }]] gives "5", while [[]] or a null value gives the empty text.
    function storedValue(field: FieldDefinition): string {
      const reply = ask(
        'GetLabelValues',
        withFormcode({ MobileInfo: mobileInfo(), flowid, MYPid: field.ControlId }),
      );
      const rows = firstData(reply, 'GetLabelValues');
      const first = Array.isArray(rows) ? (rows[0] as { value?: unknown } | undefined) : undefined;
      return first?.value === undefined || first.value === null ? '' : String(first.value);
    }

    // Here the first entry of `Data` is the text itself, not a list of rows. Without a flow id the
    // request still goes out, with an empty QueueId.
    function serverText(method: 'GetDynamicLabelDtl' | 'GetDynamicTextDtl', field: FieldDefinition): string {
      const reply = ask(method, {
        MobileInfo: mobileInfo(),
        QueueId: flowid,
        FormCode: formcode,
        MYPID: field.ControlId,
      });
      const text = firstData(reply, method);
      return text === null || text === undefined ? '' : String(text);
    }

    function textValue(field: FieldDefinition): string {
      // With a flow id the stored value stands even when it is empty; the default is no fallback.
      if (flowid) return storedValue(field);
      return field.DefaultValue === null || field.DefaultValue === undefined ? '' : field.DefaultValue;
    }

    function dateValue(field: FieldDefinition): string {
      // Kept as a function so that the request is sent only on the paths that use its answer.
      const stored = () => (generation === 'older' ? fromOlderStored : fromNewerStored)(storedValue(field));
      // The generations rank the sources differently. With a flow id, a default of "Today's Date"
      // and 5 March 2016 stored, the older one shows today and sends no request, the newer one
      // shows 2016-03-05.
      if (generation === 'older') {
        if (asksForToday(field.DefaultValue)) return today();
        return flowid ? stored() : '';
      }
      if (flowid) return stored();
      return asksForToday(field.DefaultValue) ? today() : '';
    }

    function listControl(field: FieldDefinition): HTMLSelectElement | null {
      const reply = ask(
        'GetDDLValue',
        withFormcode({ MobileInfo: mobileInfo(), DefaultValue: field.DefaultValue }),
      );
      const options = firstData(reply, 'GetDDLValue');
      // An empty text in place of the list leads to a field with a caption and no control; any
      // other answer that is not an array is an error.
      if (options === '') return null;
      if (!Array.isArray(options)) throw new Error('The answer of GetDDLValue holds no list');
      const select = document.createElement('select');
      // The empty value lets the mandatory check notice that nothing was chosen. Without this
      // entry the browser preselects the first option of the list.
      if (layout.selectOption) select.add(listOption('Select', ''));
      for (const option of options as ListOption[]) {
        select.add(listOption(String(option.FieldName ?? ''), String(option.FieldID ?? '')));
      }
      if (flowid) {
        const stored = storedValue(field);
        // Values are compared as texts, and the first of equal ones wins. An empty stored value
        // selects nothing, even if an option has an empty value; without a match the initial
        // selection stays.
        const match = Array.from(select.options).find((option) => option.value === stored && stored !== '');
        if (match) match.selected = true;
      }
      return select;
    }

    function textControl(kind: 'input' | 'textarea', field: FieldDefinition, value: string) {
      const control = document.createElement(kind);
      maxLength(control, field);
      // maxLength restrains typing, not a value set by script, so a longer stored text is kept
      // whole.
      control.value = value;
      return control;
    }

    /** Builds one field; false ends the build (an unknown type). */
    function buildField(container: HTMLElement, field: FieldDefinition, caption: string, access: Access) {
      // A null control skips `withAccess` and reaches the layout as null, which then adds the
      // caption alone.
      const add = (control: FieldControl | null) =>
        layout.addField(container, field, caption, control && withAccess(control, field, access));
      switch (String(field.fieldType ?? '').trim()) {
        case '1':
          add(textControl('input', field, textValue(field)));
          return true;
        case '2': {
          const input = document.createElement('input');
          input.type = 'date';
          // A date input empties any value not in the form YYYY-MM-DD; `dateValue` gives that form
          // or the empty text.
          input.value = dateValue(field);
          add(input);
          return true;
        }
        case '3':
          add(textControl('textarea', field, textValue(field)));
          return true;
        case '4':
          add(listControl(field));
          return true;
        // Adds nothing to the layout but answers true, so the build goes on with the next field.
        case '7':
          return true;
        case '8':
          // The result is a label, not a control, so neither `GetValues` nor the mandatory check
          // picks this field up.
          layout.addLabel(container, field, caption, serverText('GetDynamicLabelDtl', field));
          return true;
        // Types 9 and 10 take their text from the server with or without a flow id; DefaultValue
        // is not used.
        case '9':
          add(textControl('input', field, serverText('GetDynamicTextDtl', field)));
          return true;
        case '10':
          add(textControl('textarea', field, serverText('GetDynamicTextDtl', field)));
          return true;
        default:
          return false;
      }
    }

    return {
      create(args: { FormId?: unknown; FlowId?: unknown } = {}): void {
        formcode = String(args.FormId ?? '');
        flowid = args.FlowId === undefined || args.FlowId === null ? '' : String(args.FlowId);
        // The mandatory check finds its hosts by this attribute.
        host.setAttribute('data-role', 'DynamicField');
        const fields = firstData(ask('GetField', { MobileInfo: mobileInfo(), formcode }), 'GetField');
        if (!Array.isArray(fields)) throw new Error('The answer of GetField holds no field definitions');
        const container = layout.container();
        for (const field of fields as FieldDefinition[]) {
          const caption = field.Mandatory === 'Y' ? `${field.labelText}*` : String(field.labelText ?? '');
          const access = accessOf(field.nature);
          if (!access) {
            console.warn(
              `Extra field ${field.ControlId}: unknown nature "${field.nature}"; later fields not built`,
            );
            return;
          }
          if (!buildField(container, field, caption, access)) {
            console.warn(
              `Extra field ${field.ControlId}: unknown type "${field.fieldType}"; later fields not built`,
            );
            return;
          }
          // The container enters the host once the first field is built, and later fields then
          // appear in place. If the list is empty or the first field ends the build, the host
          // keeps its former content.
          if (container.parentElement !== host) host.replaceChildren(container);
        }
      },

      GetValues(): ExtraFieldValues {
        const Fields: ExtraFieldValue[] = [];
        // Values are read from the page, so they include the user's edits and cover only fields
        // that were built, in layout order.
        for (const { slot } of fieldSlots(host)) {
          const control = slotControl(slot);
          if (!control) continue;
          const value =
            control instanceof HTMLInputElement && control.type === 'date'
              ? toServerDate(control.value)
              : control.value;
          Fields.push({ FieldId: control.getAttribute('ControlId') ?? '', Value: value });
        }
        return generation === 'older' ? { Fields, OldQueueId: flowid } : { Fields };
      },
    };
  };
}
