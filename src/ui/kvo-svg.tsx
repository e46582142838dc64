import { useContext } from 'preact/hooks';
import { ServicesContext } from '../framework/view';
import { isDarkByLibrary, parseColor } from '../branding/colors';
import { CORE_ICONS, FLAGS, iconNode, type IconNode } from './icon-set';
import { safeColor } from './widget';

export interface KvoSvgProps {
  /** Icon name, e.g. "arrow-right" or "navigation/home". */
  src?: string;
  title?: string;
  class?: string;
  /** A skin colour property ("accentColor") or a colour text ("#989EA1"). */
  fill?: string;
  stroke?: string;
  /** A ready style text; replaces the whole picture style. */
  style?: string;
  hasInnerIcon?: boolean;
  useFillOnInnerIcon?: boolean;
  path?: string;
  ext?: string;
}

const blank = (v: string | undefined): boolean => v === undefined || v.trim() === '';

/** Reads a colour property of the skin service; anything else is a colour text of its own. */
export function resolveColor(skin: Record<string, unknown> | null, value: string): string | null {
  const named = skin?.[value];
  return safeColor(typeof named === 'string' && named.trim() !== '' ? named : value);
}

/** The picture style: a given style wins; inner-icon pictures contrast body and sign; else fill and stroke. */
export function svgStyle(props: KvoSvgProps, skin: Record<string, unknown> | null): string {
  if (!blank(props.style)) return props.style!;
  if (props.hasInnerIcon) {
    const f = safeColor(props.fill ?? '') ?? '';
    const parsed = f ? parseColor(f) : null;
    const dark = parsed ? isDarkByLibrary(parsed) : false;
    return props.useFillOnInnerIcon
      ? `${dark ? `stroke: ${f}; ` : ''}color: ${f}; fill: ${dark ? 'white' : 'black'};`
      : `color: ${dark ? 'white' : 'black'}; fill: ${f};`;
  }
  const parts: string[] = [];
  const fill = blank(props.fill) ? null : resolveColor(skin, props.fill!);
  const stroke = blank(props.stroke) ? null : resolveColor(skin, props.stroke!);
  if (fill) parts.push(`fill: ${fill};`);
  if (stroke) parts.push(`stroke: ${stroke};`);
  return parts.join(' ');
}

function declared(style: string, property: string): string | undefined {
  return new RegExp(`(?:^|;)\\s*${property}\\s*:\\s*([^;]+)`, 'i').exec(style)?.[1]?.trim();
}

function Picture({
  name,
  node,
  className,
  title,
  color,
  filled,
  inner,
}: {
  name: string;
  node: IconNode | 'loading' | undefined;
  className: string | undefined;
  title: string | undefined;
  color: string | undefined;
  filled: boolean;
  inner: boolean;
}) {
  const flag = Object.hasOwn(FLAGS, name) ? FLAGS[name] : undefined;
  if (flag) {
    return (
      <svg
        xmlns="http://www.w3.org/2000/svg"
        viewBox="0 0 24 16"
        class={className}
        role="img"
        aria-label={title}
      >
        {title ? <title>{title}</title> : null}
        {flag.map(([tag, attrs], i) => {
          const Tag = tag as 'rect';
          return <Tag key={i} {...attrs} />;
        })}
      </svg>
    );
  }
  // Outline drawings: the picture's colour is its stroke, and an inline "fill: none" keeps style sheets
  // that colour icons by fill from turning them into solid shapes. Filled drawings take the colour as
  // fill; inner-icon pictures take their body from the inherited fill and their sign from the text colour.
  const outline = !inner && !filled;
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox="0 0 24 24"
      class={className}
      style={outline ? 'fill: none' : undefined}
      fill={inner || outline ? undefined : (color ?? 'currentColor')}
      stroke={inner ? 'currentColor' : (color ?? 'currentColor')}
      stroke-width="2"
      stroke-linecap="round"
      stroke-linejoin="round"
      role={title ? 'img' : undefined}
      aria-hidden={title ? undefined : true}
      aria-label={title}
    >
      {title ? <title>{title}</title> : null}
      {/* An icon still on its way draws nothing in its place, so nothing moves when it comes. */}
      {(node === 'loading' ? [] : (node ?? CORE_ICONS.circle)).map(([tag, attrs], i) => {
        const Tag = tag as 'path';
        return <Tag key={i} {...(attrs as Record<string, string>)} />;
      })}
    </svg>
  );
}

/** One icon of the set, inline, coloured from the skin or a given colour. */
export function KvoSvg(props: KvoSvgProps) {
  const container = useContext(ServicesContext);
  const skin = container?.has('skin')
    ? (container.lookup('skin') as unknown as Record<string, unknown>)
    : null;
  const src = props.src ?? '';
  const style = svgStyle(props, skin);
  const color = declared(style, 'fill');
  const filled = /-filled|_bigicon/.test(src) && !/unfilled/.test(src);
  return (
    <span class={`kvo-svg kvo-svg-${src}`}>
      <span style={style || undefined} data-src={src}>
        <Picture
          name={`${props.path ?? ''}${src}`}
          node={iconNode(src)}
          className={props.class}
          title={props.title}
          color={props.hasInnerIcon ? undefined : color}
          filled={filled}
          inner={props.hasInnerIcon === true}
        />
      </span>
    </span>
  );
}
