// tailwind-merge's `twMerge` without the merging: the class names joined by spaces. The calendar
// is drawn with styles; its class names go nowhere.
export function twMerge(...classLists) {
  return classLists.filter(Boolean).join(' ');
}
