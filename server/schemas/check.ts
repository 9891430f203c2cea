/**
 * Checking a record against its JSON schema before the stand-in stores it (Ajv, the validator
 * Fastify itself uses), with a message that names the member that is wrong. A schema may say
 * that a text holds JSON (`jsonText`): the text is parsed and its value checked in turn, so the
 * records kept inside a text (a resume's sections, a post's client company) are checked too.
 */
import Ajv, { type ErrorObject, type SchemaObject, type ValidateFunction } from 'ajv';
import { BAD_INPUT, OpError } from '../core/envelope';

const ajv = new Ajv({ allErrors: false, strict: true, allowUnionTypes: true });

interface JsonTextCheck {
  (data: unknown, where?: { instancePath?: string }): boolean;
  errors?: Array<Partial<ErrorObject>>;
}

ajv.addKeyword({
  keyword: 'jsonText',
  type: 'string',
  errors: true,
  compile(inner: SchemaObject) {
    const validateInner = ajv.compile(inner);
    const check: JsonTextCheck = (data, where) => {
      const at = where?.instancePath ?? '';
      // an empty text stands for an empty section
      if (data === '') return true;
      let value: unknown;
      try {
        value = JSON.parse(data as string);
      } catch {
        check.errors = [{ keyword: 'jsonText', instancePath: at, message: '不是有效的JSON文字', params: {} }];
        return false;
      }
      if (validateInner(value)) return true;
      // the members inside the text are named after the text's own member
      check.errors = (validateInner.errors ?? []).map((e) => ({ ...e, instancePath: at + e.instancePath, message: describe(e) }));
      return false;
    };
    return check;
  },
});

const KINDS: Record<string, string> = { string: '文字', number: '数字', integer: '整数', object: '记录', array: '列表', boolean: '是或否', null: '空' };

/** What is wrong, in the words of the app's users. */
function describe(e: Partial<ErrorObject>): string {
  const p = (e.params ?? {}) as Record<string, unknown>;
  switch (e.keyword) {
    case 'type': {
      const kinds = ([] as unknown[]).concat(p.type).filter((t) => t !== 'null').map((t) => KINDS[String(t)] ?? String(t));
      return `应为${kinds.join('或')}`;
    }
    case 'maxLength':
      return `不能超过${String(p.limit)}个字`;
    case 'maxItems':
      return `最多${String(p.limit)}项`;
    case 'minimum':
    case 'maximum':
    case 'enum':
      return '取值有误';
    case 'required':
      return `缺少${String(p.missingProperty)}`;
    default:
      return e.message ?? '格式有误';
  }
}

/** "resumesJobExpect[0].salary" from Ajv's "/resumesJobExpect/0/salary". */
function pathOf(instancePath: string): string {
  return instancePath
    .split('/')
    .filter(Boolean)
    .map((part, i) => (/^\d+$/.test(part) ? `[${part}]` : i === 0 ? part : `.${part}`))
    .join('');
}

const compiled = new WeakMap<SchemaObject, ValidateFunction>();

/** Throws a 400 refusal naming the first member of `value` that does not fit `schema`. */
export function checkRecord(schema: SchemaObject, value: unknown, name: string): void {
  let validate = compiled.get(schema);
  if (!validate) {
    validate = ajv.compile(schema);
    compiled.set(schema, validate);
  }
  if (validate(value)) return;
  const e = validate.errors?.[0];
  const where = e ? pathOf(e.instancePath) : '';
  throw new OpError(`${BAD_INPUT}：${where || name}${e ? ` ${e.keyword === 'jsonText' ? (e.message ?? '格式有误') : describe(e)}` : ''}`, 400);
}
