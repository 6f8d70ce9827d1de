// The base layer cut from the world atlas when the app is built (see vite.config.ts).
declare module "virtual:kuwait-base-map" {
  type Point = [number, number];
  const baseMap: {
    box: [number, number, number, number];
    land: Point[][][];
    coast: Point[][];
    borders: Point[][];
  };
  export default baseMap;
}
