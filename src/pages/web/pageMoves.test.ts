/*
 * Checks that each tap allows one page move, and that refusals are logged once per PageMoves
 * object.
 */
import { describe, expect, it, vi } from 'vitest';
import { MOVE_WITHOUT_TAP, PageMoves } from './pageMoves';

describe('page moves of a chapter', () => {
  it('run one move per tap, and refuse the rest with one log line in all', () => {
    const log = vi.fn();
    const moves = new PageMoves(log);
    const opened = vi.fn();
    const tap = moves.forRequest(true);
    expect([tap(opened), tap(opened)]).toEqual([true, false]);
    // Each call returns a fresh closure, so the limit on logging has to live in the object.
    for (let i = 0; i < 1000; i++) moves.forRequest(false)(opened);
    expect(opened).toHaveBeenCalledOnce();
    expect(log.mock.calls).toEqual([[MOVE_WITHOUT_TAP]]);
    // A later tap moves again.
    expect(moves.forRequest(true)(opened)).toBe(true);
  });
});
