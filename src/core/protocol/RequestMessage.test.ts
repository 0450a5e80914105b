/*
 * Checks the exact frame text a request encodes to, using a sample request whose body is handed in
 * and a record that renders itself.
 */
import { describe, expect, it } from 'vitest';
import { RequestMessage, type JsonRecord, type JsonValue } from '@/core/protocol/RequestMessage';

class Member implements JsonRecord {
  constructor(
    readonly name: string,
    readonly phone: string,
  ) {}
  toJson() {
    return { name: this.name, phone: this.phone };
  }
}

class Sample extends RequestMessage {
  constructor(private readonly body: Record<string, JsonValue>) {
    // Only the action code 17 shows up in the text; the awaited types stay out of it.
    super(17, [109]);
  }
  toJson() {
    return this.body;
  }
}

describe('RequestMessage', () => {
  it('encodes "action" first, then the body with its keys in order and records rendered', () => {
    const text = new Sample({
      registrationNumber: 3,
      telephone: '98',
      members: [new Member('Asha', '9876543210')],
      messageNumber: 1,
    }).encode();
    // Compared as text, since comparing parsed objects would not notice a changed key order.
    expect(text).toBe(
      '{"action":17,"data":{"registrationNumber":3,"telephone":"98",' +
        '"members":[{"name":"Asha","phone":"9876543210"}],"messageNumber":1}}',
    );
  });
});
