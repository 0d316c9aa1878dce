import { locks } from '@/platform/locks';
import type { Lease } from '@/platform/locks/types';

// One copy of the app at a time (one tab, on the web) transfers an item: the other's clean-up would delete the
// files and records of the one still running. The copy that starts or takes up an item's transfers holds the
// item's lock until the last of them has ended, and a copy that does not hold it leaves the item alone.
//
// One download at a time holds across the copies too: the running slot is a lock of its own, which the copy that
// transfers an item holds with it. A copy that runs an item holds the slot already for the transfers it takes on
// (the video and its meta file, or what an earlier run left running); another copy cannot start one meanwhile.

interface Held {
  lease: Lease;
  /** The download ids whose transfers still run here. */
  running: Set<string>;
}

const held = new Map<string, Held>();
const claiming = new Map<string, Promise<boolean>>();
const lockName = (folderName: string) => `orvan-item:${folderName}`;
const SLOT_LOCK = 'orvan-transfer-slot';

/** The slot while this copy holds it, with the items that hold it here. */
let slot: { lease: Lease; items: Set<string> } | null = null;
let claimingSlot: Promise<boolean> | null = null;

function slotHeld(): boolean {
  if (slot && !slot.lease.held) slot = null;
  return slot !== null;
}

/** Holds the running slot for `folderName`: at once when this copy holds it already. */
async function claimSlot(folderName: string, patience: number): Promise<boolean> {
  if (!slotHeld()) {
    // Claims made at the same time here share one request for the lock.
    claimingSlot ??= claimWithin(SLOT_LOCK, patience).then((lease) => {
      claimingSlot = null;
      if (lease) slot = { lease, items: new Set() };
      return lease !== null;
    });
    if (!(await claimingSlot) || !slotHeld()) return false;
  }
  slot!.items.add(folderName);
  return true;
}

/** The item no longer holds the slot here: the last one lets go of it. */
function releaseSlot(folderName: string): void {
  if (!slotHeld()) return;
  slot!.items.delete(folderName);
  if (slot!.items.size > 0) return;
  slot!.lease.release();
  slot = null;
}

function heldHere(folderName: string): Held | undefined {
  const entry = held.get(folderName);
  if (entry && !entry.lease.held) held.delete(folderName);
  return entry?.lease.held ? entry : undefined;
}

/** Whether this copy of the app holds the item now. */
export function ownsItem(folderName: string): boolean {
  return heldHere(folderName) !== undefined;
}

/**
 * How long a take-up waits for an item's lock: the page a reload replaces lets go of its locks a moment after the
 * new one starts, while another tab that runs the item holds on.
 */
export const TAKE_UP_PATIENCE_MS = 3000;

/** The lock of `name`, waited for at most `patience` ms (not at all when 0). */
function claimWithin(name: string, patience: number) {
  if (patience <= 0) return locks.claim(name);
  const giveUp = new AbortController();
  const timer = setTimeout(() => giveUp.abort(), patience);
  return locks.claim(name, { wait: true, signal: giveUp.signal }).finally(() => clearTimeout(timer));
}

/**
 * Holds the item, and the running slot, for the transfers `ids` about to run here; false when another copy of
 * the app holds either (after waiting `patience` ms for it to let go). An item held here already takes the new
 * transfers on.
 */
export async function claimItem(folderName: string, ids: readonly string[], patience = 0): Promise<boolean> {
  let entry = heldHere(folderName);
  if (!entry) {
    if (!(await claimSlot(folderName, patience))) return false;
    const taken = await claimHeld(folderName, patience);
    entry = heldHere(folderName);
    if (!taken || !entry) {
      if (!heldHere(folderName)) releaseSlot(folderName);
      return false;
    }
  }
  for (const id of ids) entry.running.add(id);
  return true;
}

/** The item's own lock, for `claimItem`. */
async function claimHeld(folderName: string, patience: number): Promise<boolean> {
  if (heldHere(folderName)) return true;
  // Claims of one item made at the same time here share one request for its lock.
  let claim = claiming.get(folderName);
  if (!claim) {
    claim = claimWithin(lockName(folderName), patience).then((lease) => {
      claiming.delete(folderName);
      if (lease) held.set(folderName, { lease, running: new Set() });
      return lease !== null;
    });
    claiming.set(folderName, claim);
  }
  return claim;
}

/** A transfer of the item ended (and what it leaves is cleaned up): the last one lets go of the item. */
export function transferEnded(folderName: string, id: string): void {
  const entry = heldHere(folderName);
  if (!entry) return;
  entry.running.delete(id);
  if (entry.running.size > 0) return;
  held.delete(folderName);
  entry.lease.release();
  releaseSlot(folderName);
}

/**
 * Runs `step` on an item that no transfer here holds (a cancel or a deletion), holding it meanwhile; false,
 * without running it, when another copy of the app holds the item.
 */
export async function withItem(folderName: string, step: () => Promise<void>): Promise<boolean> {
  if (heldHere(folderName)) {
    await step();
    return true;
  }
  const lease = await locks.claim(lockName(folderName));
  if (!lease) return false;
  try {
    await step();
  } finally {
    lease.release();
  }
  return true;
}
