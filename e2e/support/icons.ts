// Whether the icons a page draws show on what lies behind them.
import type { Page } from '@playwright/test';

/**
 * Icons in controls on screen whose drawn colour does not show on what lies behind them (a contrast
 * under 1.5: white on white, black on dark grey). The colour is the one drawn: the line or fill of a
 * vector icon, the tint of a tinted picture, else the mean of the picture's opaque pixels. What lies
 * behind is what the page draws under the icon's centre; icons over a picture or a gradient are left
 * out, as their background is no one colour.
 */
export async function iconsThatDoNotShow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const rgb = (value: string | null): number[] | undefined => {
      if (!value || value === 'none' || value === 'transparent') return undefined;
      const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(value.trim());
      if (hex) return [0, 2, 4].map((i) => parseInt(hex[1].slice(i, i + 2), 16)).concat(hex[2] ? parseInt(hex[2], 16) / 255 : 1);
      const parts = (value.match(/[\d.]+/g) ?? []).map(Number);
      return parts.length >= 3 ? [parts[0], parts[1], parts[2], parts[3] ?? 1] : undefined;
    };
    const luminance = ([r, g, b]: number[]) => {
      const channel = (c: number) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const contrast = (a: number[], b: number[]) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    /**
     * The colour under the icon's centre: the backgrounds of what is drawn there below the icon, down to
     * the first opaque one (the page is white below all), see-through ones laid over what is under them;
     * undefined over a picture, a video or a gradient, whose colour is not one.
     */
    const behind = (icon: Element): number[] | undefined => {
      const box = icon.getBoundingClientRect();
      const layers: number[][] = [];
      // A disabled button is not hit tested: the icon's ancestors missing from the stack go in where
      // they are painted, under their own descendants and over what they do not hold.
      const stack = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      const listed = new Set(stack);
      const pending: Element[] = [];
      for (let node = icon.parentElement; node; node = node.parentElement) if (!listed.has(node)) pending.push(node);
      const order: Element[] = [];
      for (const el of stack) {
        if (icon.contains(el)) continue;
        while (pending.length > 0 && !pending[0].contains(el)) order.push(pending.shift()!);
        order.push(el);
      }
      order.push(...pending);
      for (const el of order) {
        if (['IMG', 'VIDEO', 'CANVAS'].includes(el.tagName)) return undefined;
        const style = getComputedStyle(el);
        if (style.backgroundImage !== 'none') return undefined;
        const color = rgb(style.backgroundColor);
        if (color && color[3] > 0) layers.push(color);
        if (color && color[3] === 1) break;
      }
      if (layers.length === 0 || layers[layers.length - 1][3] !== 1) layers.push([255, 255, 255, 1]);
      return layers.reduceRight((under, [r, g, b, a]) => [r * a + under[0] * (1 - a), g * a + under[1] * (1 - a), b * a + under[2] * (1 - a), 1], [0, 0, 0, 1]);
    };
    const drawn = (icon: Element): number[] | undefined => {
      if (icon instanceof SVGSVGElement) {
        const stroke = icon.getAttribute('stroke');
        const paint = stroke && stroke !== 'none' ? stroke : icon.getAttribute('fill');
        return paint === 'currentColor' ? rgb(getComputedStyle(icon).color) : rgb(paint);
      }
      const img = icon as HTMLImageElement;
      const filter = /url\("?#([^")]+)"?\)/.exec(img.style.filter || '');
      if (filter) return rgb(document.getElementById(filter[1])?.querySelector('feFlood')?.getAttribute('flood-color') ?? null);
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.min(img.naturalWidth, 64));
      canvas.height = Math.max(1, Math.min(img.naturalHeight, 64));
      const context = canvas.getContext('2d');
      if (!context) return undefined;
      context.drawImage(img, 0, 0, canvas.width, canvas.height);
      const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
      const sum = [0, 0, 0];
      const lightness: number[] = [];
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3] < 200) continue;
        sum[0] += data[i];
        sum[1] += data[i + 1];
        sum[2] += data[i + 2];
        lightness.push(luminance([data[i], data[i + 1], data[i + 2]]));
      }
      const count = lightness.length;
      if (count === 0) return undefined;
      // A picture of several colours (a disc with a sign on it) shows by its own contrast: only
      // one-colour icons are compared with what lies behind them.
      if (Math.max(...lightness) - Math.min(...lightness) > 0.2) return undefined;
      return [sum[0] / count, sum[1] / count, sum[2] / count, 1];
    };
    const onScreen = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
    };
    const controls = Array.from(document.querySelectorAll('[role="button"], button, [role="tab"], [role="link"]')).filter(onScreen);
    const icons = controls.flatMap((c) =>
      [
        ...Array.from(c.querySelectorAll('svg')).filter((svg) => svg.parentElement?.closest('svg') === null),
        ...Array.from(c.querySelectorAll('img')).filter((img) => /\.svg(\?|$)/.test(img.src) && img.complete && img.naturalWidth > 0),
      ].map((icon) => ({ icon, control: c })),
    );
    // An icon under another page or a dialog is not seen at all.
    const seen = new Set<Element>();
    const shown = icons.filter(({ icon, control }) => {
      // A control that cannot be used is left out, as contrast rules leave it out.
      if (seen.has(icon) || !onScreen(icon) || control.matches('[aria-disabled="true"], :disabled')) return false;
      seen.add(icon);
      const box = icon.getBoundingClientRect();
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return top === null || control.contains(top) || top.contains(control);
    });
    // Then everything takes part in hit testing, so what lies under an icon is found even where it
    // lets taps through.
    const everything = document.createElement('style');
    everything.textContent = '* { pointer-events: auto !important; }';
    document.head.appendChild(everything);
    const found = shown.flatMap(({ icon, control }) => {
        const color = drawn(icon);
        const back = behind(icon);
        if (!color || !back || contrast(color, back) >= 1.5) return [];
        const name = control.getAttribute('aria-label') ?? (control as HTMLElement).innerText.trim().slice(0, 40);
        return [`${name || icon.outerHTML.slice(0, 80)}: ${color.slice(0, 3).map(Math.round)} on ${back.slice(0, 3).map(Math.round)}`];
      });
    everything.remove();
    return found;
  });
}
