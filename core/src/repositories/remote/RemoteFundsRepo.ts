/** Wallet, funds and notices. Stateless; one instance lives in RepoHelper. */
export class RemoteFundsRepo {}
