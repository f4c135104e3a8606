/*
 * Exercises composeDomains with small stand-alone classes: members are merged onto one instance,
 * and a name defined twice is rejected.
 */
import { describe, expect, it } from 'vitest';
import { composeDomains } from './compose_domains';

class Greetings {
  greet(name: string): string {
    return `你好，${name}`;
  }
}

class Farewells {
  /**
   * A getter shows that property descriptors are copied, not just values.
   */
  get word(): string {
    return '再見';
  }

  /**
   * The declared this type lets the method call greet, which only the other domain defines.
   */
  part(this: Greetings & Farewells, name: string): string {
    return `${this.greet(name)}，${this.word}`;
  }
}

describe('composeDomains', () => {
  it("gives one instance every domain's members, with that instance as this", () => {
    class Both extends composeDomains(Greetings, Farewells) {}
    const both = new Both();
    expect(both.greet('小明')).toBe('你好，小明');
    expect(both.word).toBe('再見');
    expect(both.part('小明')).toBe('你好，小明，再見');
  });

  it('refuses a name two domains define', () => {
    class OtherGreetings {
      greet(): string {
        return '嗨';
      }
    }
    expect(() => composeDomains(Greetings, Farewells, OtherGreetings)).toThrow(
      '"greet" is defined by both Greetings and OtherGreetings',
    );
  });
});
