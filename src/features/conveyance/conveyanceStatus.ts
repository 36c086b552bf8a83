import { JsonDecimal, type JsonValue } from '../../core/json';

/** A claim's request type, compared as a number: 2.0 is "Others" too, the text "2" is nothing. */
export function requestTypeText(type: JsonValue | undefined): string {
  const n = typeof type === 'number' || typeof type === 'bigint' ? Number(type) : type instanceof JsonDecimal ? type.value : undefined;
  return n === 1 ? 'Transport' : n === 2 ? 'Others' : '';
}
