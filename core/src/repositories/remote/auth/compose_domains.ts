/** A domain's class: built without arguments, its operations on the prototype. */
type DomainClass = new () => object;

/** An instance carrying every member of every domain. */
type AllOf<Domains extends readonly DomainClass[]> = Domains extends readonly [
  infer First extends DomainClass,
  ...infer Rest extends readonly DomainClass[],
]
  ? InstanceType<First> & AllOf<Rest>
  : unknown;

/**
 * One base class whose prototype carries the methods of every domain class, so a single instance
 * answers all of them and a domain gains an operation without this list changing. Domains are
 * stateless: only their prototype members are taken, never their constructors. A name that two
 * domains define is a mistake, so it throws when the module loads instead of one silently winning.
 */
export function composeDomains<const Domains extends readonly DomainClass[]>(
  ...domains: Domains
): new () => AllOf<Domains> {
  class Composed {}
  const owners = new Map<string, string>();
  for (const domain of domains) {
    for (const name of Object.getOwnPropertyNames(domain.prototype)) {
      if (name === 'constructor') continue;
      const owner = owners.get(name);
      if (owner !== undefined) {
        throw new Error(`"${name}" is defined by both ${owner} and ${domain.name}`);
      }
      owners.set(name, domain.name);
      const member = Object.getOwnPropertyDescriptor(domain.prototype, name);
      if (member) Object.defineProperty(Composed.prototype, name, member);
    }
  }
  // The loop above gave the prototype every member the type names.
  return Composed as new () => AllOf<Domains>;
}
