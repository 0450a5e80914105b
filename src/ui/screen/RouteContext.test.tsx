/*
 * Covers route arguments from both ends: how a screen reads them from the entry in context, and
 * how a push by name is typed. The first group pushes entries in different ways and draws the same
 * small screen under each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { Navigator, type RouteEntry } from '@/core/nav/Navigator';
import { RouteContext, useRouteArgs } from '@/ui/screen/RouteContext';

/**
 * Asks for the argument under one fixed route name, so an entry with another name, or none, falls
 * to the "no question" text.
 */
function Answer() {
  const args = useRouteArgs('/answer_screen');
  return <p>{args ? args.question : 'no question'}</p>;
}

afterEach(cleanup);

describe('a screen’s route argument', () => {
  // One navigator serves all the cases and its stack keeps growing. That does no harm, as each
  // case reads the top right after its own push.
  const n = new Navigator('/home_screen_widget');
  // Functions, so that a push happens only when its case runs; the keys have to match the first
  // column of the table below.
  const entries: Record<string, () => RouteEntry | null> = {
    'pushed by its route’s name': () => {
      void n.pushNamed('/answer_screen', { question: 'How do I sign in?' });
      return n.top!;
    },
    'pushed by another name': () => {
      void n.pushNamed('/help-screen');
      return n.top!;
    },
    'pushed as a screen object': () => {
      // A push of a component gives the entry no route name, so the name comparison fails and no
      // argument is read.
      void n.push({ component: Answer });
      return n.top!;
    },
    'drawn outside a route': () => null,
  };

  it.each([
    ['pushed by its route’s name', 'How do I sign in?'],
    ['pushed by another name', 'no question'],
    ['pushed as a screen object', 'no question'],
    ['drawn outside a route', 'no question'],
  ])('is read by the screen %s as: %s', (how, shown) => {
    render(
      <RouteContext.Provider value={entries[how]()}>
        <Answer />
      </RouteContext.Provider>,
    );
    expect(screen.getByRole('paragraph')).toHaveTextContent(shown);
  });
});

describe('a push by name', () => {
  // Partly a check for the type checker: an expect-error mark is itself an error if the line after
  // it compiles. Running the test alone does not prove those lines, as Vitest does not check
  // types.
  it('answers with the type its route closes with, and takes only the routes’ own names and arguments', async () => {
    const n = new Navigator('/home_screen_widget');
    const picked = n.pushNamed('/call-me-on-screen', { selectedCallMeOnIndex: 0 });
    // Pops before the await, because the push settles only once its route closes; the 2 given here
    // is what it resolves with.
    n.pop(2);
    // The annotation is part of the test: it compiles only if the route's result type fits number
    // or undefined.
    const index: number | undefined = await picked;
    expect(index).toBe(2);

    // Each of these is refused by the compiler.
    // @ts-expect-error a name no route has
    void n.pushNamed('/answer-screen');
    // @ts-expect-error the answer screen needs its question
    void n.pushNamed('/answer_screen');
    // @ts-expect-error a question is a text
    void n.pushNamed('/answer_screen', { question: 7 });
    // @ts-expect-error the code screens take their argument object
    void n.pushReplacementNamed('/mobile_pin_screen', { regNum: 1 });
    // @ts-expect-error the home screen takes no argument
    void n.pushNamedAndRemoveUntil('/home_screen_widget', null, { page: 2 });
  });
});
