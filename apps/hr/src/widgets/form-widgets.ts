// The widgets server-delivered forms build on, registered with the page kit's widget factory under their names:
// the extra fields in both generations, the question widget in the newer one. `Orv.DynamicField` and
// `Orv.TemplateControl` attach the widget to a host themselves; `DynamicMandatory` is the extra fields' check.
import type { Generation } from '../foundation/orv';
import { attachWidget, registerWidget, type WidgetFactory } from '../kit/widgets';
import { createExtraFields } from './extra-fields';
import { dynamicMandatory } from './extra-fields-mandatory';
import { createQuestionWidget } from './question-widget';
import './form-widgets.css';

function widget(name: string, factory: WidgetFactory): (host: HTMLElement) => object {
  registerWidget(name, factory);
  const role = name.slice(name.lastIndexOf('.') + 1);
  return (host) => attachWidget(host, role);
}

/** Registers the widgets of the generation; answers what goes on `Orv` and on the page. */
export function installFormWidgets(generation: Generation) {
  const onOrv: Record<string, (host: HTMLElement) => object> = {
    DynamicField: widget('Orv.DynamicField', createExtraFields(generation)),
  };
  if (generation === 'newer') onOrv.TemplateControl = widget('Orv.TemplateControl', createQuestionWidget);
  return { onOrv, onPage: { DynamicMandatory: dynamicMandatory(generation) } };
}
