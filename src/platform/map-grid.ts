/**
 * Browsers report WGS-84; maps in mainland China, the SDK and the server use the offset national
 * grid (GCJ-02). Outside China the two agree.
 */
export function toMapGrid(lat: number, lng: number): [number, number] {
  // A plain rectangle, not the border: points inside it or exactly on its edge are shifted, the
  // rest come back as given.
  if (lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271) return [lat, lng]
  const a = 6378245.0
  const ee = 0.006693421622965943
  // The offset formulas work on the distance from 105° E, 35° N; longitude 116.404 gives x =
  // 11.404. West of 105 x is negative, hence Math.abs under the roots.
  const x = lng - 105
  const y = lat - 35
  const wave = (u: number) => ((20 * Math.sin(6 * u * Math.PI) + 20 * Math.sin(2 * u * Math.PI)) * 2) / 3
  let dLat = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x)) + wave(x)
  dLat += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  dLat += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  let dLng = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x)) + wave(x)
  dLng += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  dLng += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  const radLat = (lat / 180) * Math.PI
  const magic = 1 - ee * Math.sin(radLat) ** 2
  const sqrtMagic = Math.sqrt(magic)
  // Until here both offsets are in metres; dividing by the length of a degree at this latitude
  // turns them into degrees.
  dLat = (dLat * 180) / (((a * (1 - ee)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180) / ((a / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return [lat + dLat, lng + dLng]
}
