/** Answers whether an upgrade check may run now; no check runs while it answers false. */
export type UpgradeCheckGate = () => boolean;

// Apart from the service, so that the home installs its gate without loading the upgrade code.
let gate: UpgradeCheckGate | undefined;

export function upgradeCheckGate(): UpgradeCheckGate | undefined {
  return gate;
}

/** The home installs its gate when it starts, replacing any earlier one. */
export function setUpgradeCheckGate(next: UpgradeCheckGate | undefined): void {
  gate = next;
}
