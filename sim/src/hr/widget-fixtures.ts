// The records behind the form widgets: the extra fields a company defines per form, their option lists, server
// texts and the values stored with workflow items; and the question templates of surveys and forms.

export interface FieldDefinitionSeed {
  ControlId: string;
  labelText: string;
  Mandatory: string;
  nature: string;
  fieldType: string;
  fieldsize: number | null;
  DefaultValue: string | null;
  strMLMKey: string;
}

export interface ListOptionSeed {
  FieldID: string;
  FieldName: string;
}

/** Values stored with one workflow item, by field id, as the server writes them. */
export interface StoredItem {
  raisedBy: string;
  values: Record<string, string | null>;
}

export interface ExtraFieldFixtures {
  /** Field definitions by form code, in display order. */
  forms: Record<string, FieldDefinitionSeed[]>;
  /** Option lists by list key (a list field's `DefaultValue`). */
  lists: Record<string, ListOptionSeed[]>;
  /** Server texts of label and server-text fields, by form code and field id. */
  texts: Record<string, Record<string, string | null>>;
  /** Stored values by flow id. */
  items: Record<string, StoredItem>;
}

/** A question template as the survey service keeps it; only what the checks read is typed. */
export interface TemplateFixture {
  TemplateID: string;
  arrList: TemplateQuestionSeed[];
  [member: string]: unknown;
}

export interface TemplateQuestionSeed {
  QuestionID: string;
  Question_Type: number | string;
  QuestionDescription: string;
  Is_Mandatory?: number | string | null;
  [member: string]: unknown;
}
