// @vitest-environment jsdom
// Nothing here may import React's API: the first drawing must run on Preact alone, as the start does.
import { render } from 'preact';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { faCalendar } from '@fortawesome/free-regular-svg-icons';
import { ChoiceChips } from './ChoiceChips.js';
import { ContainedButton } from './ContainedButton.js';
import { FaIcon } from './FaIcon.js';
import { IconButton } from './IconButton.js';
import { MATERIAL_ICONS } from './materialIcons.js';
import { MenuEntry, MenuList } from './MenuList.js';
import { CardActionArea, OutlinedCard } from './OutlinedCard.js';
import { PathIcon } from './PathIcon.js';
import { Spinner } from './Spinner.js';
import { TextButton } from './TextButton.js';

const none = (): void => undefined;

/** Made anew for each drawing: the compatibility layer rewrites elements as they are made. */
const controls = (): ReactNode => (
  <>
    <Spinner size={24} />
    <ContainedButton onClick={none} endIcon={<Spinner size={16} inherit />}>
      Play
    </ContainedButton>
    <IconButton aria-label="Close" style={{ color: 'red' }} onClick={none}>
      <PathIcon path={MATERIAL_ICONS.close} style={{ fontSize: '1.25rem' }} />
    </IconButton>
    <FaIcon icon={faCalendar} size={72} title="Day" />
    <OutlinedCard className="q-daily" style={{ borderColor: 'blue' }}>
      <CardActionArea onClick={none}>Daily</CardActionArea>
    </OutlinedCard>
    <TextButton onClick={none}>Close</TextButton>
    <MenuList>
      <MenuEntry icon={<PathIcon path={MATERIAL_ICONS.favorite} />} primary="Rate" onClick={none} />
    </MenuList>
    <ChoiceChips
      label="Level"
      choices={['Easy', 'Hard']}
      chosen={1}
      onChoose={none}
      colors={() => ({ fill: '#ffa022', text: '#000' })}
    />
  </>
);

/** The markup with each element's attributes in one order: the layer sets `class` last. */
function markup(node: Node): string {
  // Anything that is not an element, such as text, ends the recursion with its bare content.
  if (!(node instanceof Element)) return node.textContent ?? '';
  // Sorting the finished strings makes `class` before `role` equal to `role` before `class`.
  // Values are not escaped, since the result is only compared and never parsed.
  const attributes = [...node.attributes].map((a) => ` ${a.name}="${a.value}"`).sort();
  const children = [...node.childNodes].map(markup).join('');
  return `<${node.localName}${attributes.join('')}>${children}</${node.localName}>`;
}

/**
 * A new box for each call makes Preact mount everything from scratch; drawing into the same box
 * again would only update the elements already there.
 */
const drawn = (): string => {
  const box = document.createElement('div');
  render(controls(), box);
  return markup(box);
};

describe('the plain controls', () => {
  it('draw the same markup on Preact alone as once the toolkit has brought its compatibility layer', async () => {
    // This has to come before the import below: loading the layer hooks into Preact's shared
    // options, and nothing here takes that back.
    const alone = drawn();
    // Equal markup alone would also pass if both drawings were empty or wrong in the same way, so
    // two known values from the spinner are checked first: its stroke width and its size of 24 as
    // pixels.
    expect(alone).toContain('stroke-width="3.6"');
    expect(alone).toContain('width: 24px');

    // A static import would be hoisted and run before the first drawing, and both drawings would
    // then have the layer.
    await import('preact/compat');
    expect(drawn()).toBe(alone);
  });
});
